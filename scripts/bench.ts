// `npm run bench`: how long the client takes to turn a long list answer into models and to build a
// wide JSON post. A benchmark to read, not a timed test. Imports the client's pure modules directly
// (no Vite alias, no platform layer) so it runs under Node.
import { performance } from 'node:perf_hooks';
import { jsonBody } from '../app/src/core/api/body';
import { readEnvelope } from '../app/src/core/api/envelope';
import { operations } from '../app/src/core/api/operations';
import { SliderModel } from '../app/src/core/models/home';
import { PhoneBookTaluka } from '../app/src/core/models/location';
import { benchWeatherScenes } from './weather-scene-bench';

const ROWS = 5_000;
const RUNS = 41;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function measure(runs: number, work: () => unknown): number {
  for (let i = 0; i < 5; i++) work();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

function listAnswer(row: (i: number) => Record<string, string>) {
  const text = JSON.stringify({ status: 1, msg: 'Success', result: Array.from({ length: ROWS }, (_, i) => row(i)) });
  return {
    bytes: text.length,
    answer: {
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: new TextEncoder().encode(text),
    },
  };
}

const slides = listAnswer((i) => ({
  slider_id: String(i),
  title: `ખેતી સમાચાર ${i}`,
  slider_image_name: `slide_${i}.jpg`,
  description: 'Seasonal advice for the kharif crop, with sowing dates and seed rates.',
  slider_link: `https://example.in/slides/${i}`,
  status: '1',
  created_date: '2024-06-01 09:30:00',
  modify_date: '2024-06-02 10:00:00',
}));

const talukas = listAnswer((i) => ({ id: String(i), state_id: '7', name: `तालुका ${i}`, district_id: '42' }));

let kept = 0;
const slideMs = measure(RUNS, () => {
  kept = SliderModel.listFromJson(readEnvelope(slides.answer).result).length;
});
if (kept !== ROWS) throw new Error(`decoded ${kept} slides of ${ROWS}`);
const talukaMs = measure(RUNS, () => {
  kept = PhoneBookTaluka.listFromJson(readEnvelope(talukas.answer).result).length;
});
if (kept !== ROWS) throw new Error(`decoded ${kept} talukas of ${ROWS}`);

const quiz = operations.quizAnswerApi.fields;
const values = quiz.map((field, i) => `${field} value ${i} — પ્રશ્ન`);
const postMs = measure(2_001, () => jsonBody(quiz, values));

const fmt = (ms: number) => (ms < 1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(2)} ms`);
console.log(`decode ${ROWS} slider rows (${(slides.bytes / 1024).toFixed(0)} KiB) into models: median ${fmt(slideMs)}`);
console.log(
  `decode ${ROWS} taluka rows (${(talukas.bytes / 1024).toFixed(0)} KiB) into models: median ${fmt(talukaMs)}`,
);
console.log(`build a ${quiz.length}-field JSON post: median ${fmt(postMs)}`);
if (slideMs >= 50 || talukaMs >= 50) {
  console.log('decoding took 50 ms or more (median)');
  process.exitCode = 1;
}

if (!(await benchWeatherScenes())) process.exitCode = 1;
