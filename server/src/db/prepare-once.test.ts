/*
 * Runs a fixed set of requests twice against one server and checks that the second round prepares
 * no SQL. The first round lets the server prepare and keep what these requests need; a spy on the
 * database class then watches the repeat. Both rounds must also succeed, since a request that
 * failed early could pass without running its statements.
 */
import Database from 'better-sqlite3';
import { describe, expect, it, vi } from 'vitest';
import { serverOfFile } from '../test-hooks.js';
import { registeredUser } from '../testing.js';

const server = await serverOfFile();
/**
 * Some of the requests need a signed-in user, so the id and token are made once and used in both
 * rounds.
 */
const farmer = await registeredUser(server, '9700088801', 'Mehul');

describe('statements prepared once per database', () => {
  it("runs a signed-in profile read and the sections' lists again without preparing any SQL", async () => {
    const round = () =>
      Promise.all([
        server.post('get_profile_detail', { user_id: farmer.userId }, farmer.token),
        server.post('user_check_entry', { user_id: farmer.userId }, farmer.token),
        server.post('ads', { catname: 'home', pcat: 'home' }),
        server.post('help_detail', { id: '2', lang: 'hindi' }),
        // The lists of sections that build their statements at each request.
        server.post('question_anslist', { lang: 'hindi' }),
        server.post('qna_message_get', { lang: 'english' }),
        server.post('question_detail', { id: '1' }, farmer.token),
        server.post('sell_list', { lang: 'gujarati' }),
        server.post('get_all_productlist', { lang: 'english' }),
        server.post('news_list', { lang: 'hindi' }),
        server.post('quiz_cat_list', { lang: 'english' }),
        server.post('phonebook_list', { lang: 'english' }),
        server.post('my_packs', { user_id: farmer.userId }, farmer.token),
        server.post('video_detail', { id: '1' }),
        ...['help_list?lang=gujarati', 'new_states', 'state_rate', 'Packages'].map(
          async (path) =>
            (await (await fetch(`${server.base}/webservices/api/${path}`)).json()) as { status: number; msg: string },
        ),
      ]);
    for (const answer of await round()) expect(answer.status, answer.msg).toBe(1);
    // The spy sits on the prototype because prepareOnce looks the method up there whenever it has
    // no kept statement; a kept one is answered without reaching it.
    const prepare = vi.spyOn(Database.prototype, 'prepare');
    try {
      for (const answer of await round()) expect(answer.status, answer.msg).toBe(1);
      expect(prepare).not.toHaveBeenCalled();
    } finally {
      prepare.mockRestore();
    }
  });
});
