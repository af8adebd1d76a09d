// The log screen's one picture file: the check mark of the completion dialog. The options and
// the category menu draw their glyphs inline (symptom_glyphs.tsx).
import checkImage from '../../../assets/images/log/ic_check.svg';

export const logCheckImage: string = checkImage;
