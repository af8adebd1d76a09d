// The long English texts of the fertility programme.

const careMenu =
  'Finding quality and affordable fertility care shouldn’t be this hard. \n \n' + "That's why we created the Calyra fertility program!";

/** The short text of the clinic-referral programme. */
export const fertilityCareMenuDescriptionText = careMenu;

/** The full text of the clinic-referral programme; it opens with the short text. */
export const fertilityCareDescriptionText =
  careMenu +
  ' Our programme gives you peace of mind as we only work with the best fertility clinics in Asia, with some of the highest success rates in the industry.\n' +
  'We start by asking you a few simple questions about your fertility goals. Then we find you a quality, certified clinic close to where you live, at a price you can afford. ' +
  'Along the way, our fertility coaches are there to help you with your long-term family planning, so you never have to work it out alone.\n' +
  'The Calyra fertility program is your holistic one-stop shop for fertility: personal fertility coaching together with access to world-class IVF, IUI and egg-freezing clinics, ' +
  'all arranged for you in one place';

/** The at-home hormone test with the voucher offer, as the HTML shown by the programme screen. */
export const fertilityProfileMenuDescriptionHtml =
  'The Calyra Fertility hormone test, offered at top fertility clinics, lets you test your fertility health at home. <br><br>' +
  'Simply buy the test online, collect your sample at home and receive your results without visiting a lab or a doctor’s office. <br><br>' +
  'Your hormone levels tell you about your ovarian egg reserve, menopause onset, egg freezing and IVF, and conditions such as POI or PCOS. <br><br>' +
  'Exclusive to users of the Calyra app: get a <b>THB500</b> discount voucher when you apply the code <b>CAL500</b> at checkout.';

/** The same text without markup: line breaks for paragraphs and no bold. */
export const fertilityProfileMenuDescriptionPlain = fertilityProfileMenuDescriptionHtml
  .replace(/<br><br>/g, '\n \n')
  .replace(/<\/?b>/g, '');
