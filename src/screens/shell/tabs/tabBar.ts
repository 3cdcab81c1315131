/**
 * How far the raised "发布" button stands above the tab bar. The tabs' scrolling content ends
 * this much higher, so that its last row scrolls clear of the button.
 */
export const RAISED_TAB_CLEARANCE = 50;
