// Reading one question and finding questions: a chunk of their own, so the question lists, the
// section's first screens, open without the HTML view, the share button and the search page. The list
// fetches it ahead once it has drawn, so a tapped row opens as fast as before.
export { InteractiveImage, Queansdetailsui } from './question-detail';
export { QueansCatSearchscreenui, Searchscreenui } from './question-searches';
