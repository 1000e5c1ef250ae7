// The quiz's screens, loaded together as the section's own code on the first open of any of them.
export { QuizMyAnswerHistoryui } from './answer-history';
export { Quizeui } from './quiz-home';
export { Quizdetailsui } from './quiz-question';
