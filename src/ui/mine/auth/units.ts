// Sizes of the 750-wide design, scaled by the screen width through the launcher's CSS variable.
export const dw = (units: number): string => `calc(${units} * var(--dw))`;

/** Colours the certification and login pages share. */
export const colors = {
  blue: '#2FA9FF',
  green: '#20D053',
  grey: '#8E8E8E',
  countdownGrey: '#8A8A8A',
  ring: '#C1C1C1',
  line: '#D6D6D6',
  text: '#333333',
  red: '#FE3E3E',
} as const;
