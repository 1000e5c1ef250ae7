// Asking a question: the instructions and the form with its photo slots and cropper, loaded as a chunk
// of their own on "Ask Question", so the question lists open without the cropping code.
export { QuestionForm } from './question-form';
export { Question } from './question-instructions';
