// What the start-up spinner is called for assistive technology: before any catalogue is loaded
// the texts are the English defaults.
export const LOADING_LABEL = 'Please Wait...';
