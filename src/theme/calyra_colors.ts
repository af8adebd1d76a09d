// The brand colours and gradients, apart from the component toolkit's theme so that the page's
// first script can paint with them without loading the toolkit.

/** Brand colours; the wheel and calendar colours live with their views. */
export const CalyraColors = {
  brandBlue: '#19B1D8',
  brandGreen: '#2BE5B8',
  darkBlue: '#194163',
  secondaryGrey: '#959CB0',
  white: '#FFFFFF',
  tabUnselected: '#D8E3ED',
  disabledFill: '#BDBDBD',
  disabledText: '#9E9E9E',
  scaffoldTop: '#E6F2FF',
  scaffoldBottom: '#F6FDFF',
  backgroundFill: '#EAF5FF',
} as const;

// The brand gradient runs from the middle of the left edge to a point one box width beyond the
// right edge, so a box shows only the first half of it: green is reached at 200%. On the wide
// shapes it paints (buttons, app bars) its line tilts about 2 degrees downwards.
export const brandGradient = `linear-gradient(92deg, ${CalyraColors.brandBlue} 0%, ${CalyraColors.brandGreen} 200%)`;

/** The floating action button's variant runs along its bottom edge. */
export const fabGradient = `linear-gradient(90deg, ${CalyraColors.brandBlue} 0%, ${CalyraColors.brandGreen} 200%)`;

export const scaffoldGradient = `linear-gradient(180deg, ${CalyraColors.scaffoldTop} 0%, ${CalyraColors.scaffoldBottom} 100%)`;
