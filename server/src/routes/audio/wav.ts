/**
 * Short sound files written in code: a few notes of a sine tone as 16-bit mono PCM in a WAV
 * container, small enough to write at seeding and played by every browser and web view.
 */

export interface Tune {
  /** The pitch of each note in hertz, played one after the other; 0 is a rest. */
  notes: readonly number[];
  /** How long each note lasts, in milliseconds. */
  noteMs: number;
  sampleRate?: number;
}

// Each note rises and falls over this long, so the joins between notes do not click.
const EDGE_MS = 12;
const LOUDNESS = 0.35;

/** The WAV file of a tune. */
export function tuneWav({ notes, noteMs, sampleRate = 8000 }: Tune): Buffer {
  const perNote = Math.round((sampleRate * noteMs) / 1000);
  const edge = Math.max(1, Math.round((sampleRate * EDGE_MS) / 1000));
  const samples = perNote * notes.length;
  const data = Buffer.alloc(samples * 2);
  notes.forEach((pitch, n) => {
    for (let i = 0; i < perNote; i++) {
      const envelope = Math.min(1, i / edge, (perNote - 1 - i) / edge);
      const value = pitch === 0 ? 0 : Math.sin((2 * Math.PI * pitch * i) / sampleRate) * LOUDNESS * envelope;
      data.writeInt16LE(Math.round(value * 32767), (n * perNote + i) * 2);
    }
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // size of the format block
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28); // bytes a second
  header.writeUInt16LE(2, 32); // bytes a sample frame
  header.writeUInt16LE(16, 34); // bits a sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** The length of a tune in milliseconds. */
export const tuneMs = (tune: Tune): number => tune.notes.length * tune.noteMs;
