/** What both variants of ./toastVoice offer. */
export type ToastVoice = {
  /** Given to the place the notices stand in. */
  toastRegion: { role?: 'status'; 'aria-live'?: 'polite' };
  /** Has the screen reader say `text`, where the place itself does not. */
  announce: (text: string) => void;
};
