import { checkDateTime, modelReader, text } from './decode';

/** One question with its answer, as every question list and the question detail read it. */
export interface QueansListModel {
  id?: string;
  /** The asker's first name. */
  username?: string;
  lastname?: string;
  city?: string;
  district?: string;
  question?: string;
  /** The answer, an HTML fragment. */
  answer?: string;
  /** The answer's picture file names, separated by ",", in the media folder "qna". */
  ans_image?: string;
  /** The question's picture file names, separated by ",", in the media folder "qna". */
  image?: string;
  /** The share count exactly as the server sent it. */
  share?: unknown;
  /** File name of the asker's profile picture in the media folder "profile". */
  profile_pic?: string;
}

// Read in the server's key order; the dates and the unkept texts are still checked, so a row with a
// broken date is left out like any other row that does not fit.
export const QueansListModel = modelReader<QueansListModel>('QueansListModel', (row) => {
  const id = text(row, 'id');
  text(row, 'user_id');
  const model: QueansListModel = {
    id,
    username: text(row, 'username'),
    lastname: text(row, 'lastname'),
    city: text(row, 'city'),
    district: text(row, 'district'),
    question: text(row, 'question'),
    answer: text(row, 'answer'),
    ans_image: text(row, 'ans_image'),
    image: text(row, 'image'),
    share: row.share,
  };
  text(row, 'category_id');
  text(row, 'category_name');
  checkDateTime(row, 'cr_date');
  checkDateTime(row, 'up_date');
  text(row, 'status');
  model.profile_pic = text(row, 'profile_pic');
  return model;
});
