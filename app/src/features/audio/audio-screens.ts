// The audio section's screens, loaded together as one chunk on the first open of any of them.
export { AudioPlayui } from './audio-play';
export { VaniCategorySearchscreenui, VaniSearchscreenui } from './searches';
export { Vaniui } from './vaniui';

import './audio.css';
