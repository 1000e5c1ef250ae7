// The video section's screens, loaded together as one chunk on the first open of any of them.
export { Agriculturui } from './agriculturui';
export { CategorySearchscreenui, VideoSearchscreenui } from './searches';
export { VideoMenuui } from './video-menu';
export { Videotabui } from './videotabui';

import '@/ui/looks.css';
import './videos.css';
