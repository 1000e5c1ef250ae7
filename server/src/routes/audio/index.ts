import { languageColumns } from '../../lang.js';
import { type Section, seedInOneTransaction } from '../../section.js';
import { trigramIndex } from '../../substring-search.js';
import { programmeDetail, programmesOfCategory, searchCategories, searchProgrammes, subCategories } from './lists.js';
import { audioRows } from './rows.js';
import { AUDIO_TABLES } from './schema.js';
import { seedAudio } from './seed.js';

/**
 * Audio programmes: the programmes of a category and the categories below it, from the top ("main")
 * down, a programme's detail and the two searches. The sound files and pictures are served from the
 * media folder "akashvani", the sound files as audio/wav.
 */
export const audioSection: Section = {
  name: 'audio',
  rows: audioRows,
  schema:
    AUDIO_TABLES +
    trigramIndex('audio_programmes', ['title']) +
    trigramIndex('audio_categories', languageColumns('name')),
  seed: seedInOneTransaction(seedAudio),
  endpoints: {
    vani_list: programmesOfCategory,
    vani_subcategory: subCategories,
    audio_detail: programmeDetail,
    vani_search: searchProgrammes,
    category_search_invani: searchCategories,
  },
};
