// Which control opened the media modal showing now, so that its closing can
// give the focus back to it. The gallery holds one for all its thumbnails.
import { createContext, type RefObject } from 'react';

/** The ref of the thumbnail last pressed; its `current` is null once that thumbnail is gone. */
export type Opener = { current: RefObject<unknown> | null };

export const OpenerContext = createContext<Opener>({ current: null });
