/*
 * Pins down the rule that turns clone counters into an entry: nothing, a toast, or a route. Each
 * row builds a model from a few fields and compares the whole result, so the table also fixes
 * which check wins when several apply.
 */
import { describe, expect, it } from 'vitest';
import { UserVoiceCloneInfoModel } from './dto/UserVoiceCloneInfoModel';
import { voiceCloneEntry, type VoiceCloneEntry } from './VoiceCloneEntry';

/**
 * Built through the JSON reader, so a field left out of a row counts as 0.
 */
const counters = (fields: Partial<UserVoiceCloneInfoModel>) => UserVoiceCloneInfoModel.fromJsonMap(fields);

/**
 * The texts and routes are written out rather than imported, so changing a constant in the rule
 * fails these rows.
 */
const TRAINING: VoiceCloneEntry = { kind: 'toast', text: '您的声音正在克隆中' };
const LIMIT: VoiceCloneEntry = { kind: 'toast', text: '已超出可克隆的声音数' };
const RECORD: VoiceCloneEntry = { kind: 'open', route: '/voiceClone/clone' };
const HELP: VoiceCloneEntry = { kind: 'open', route: '/voiceClone/cloneHelp' };

describe('the entry into voice cloning', () => {
  // The limit is reached at equality: 1 named and 1 ready make 2, below 3, and lead to the help
  // page, while 2 and 1 make 3 and are refused.
  it.each<[string, Partial<UserVoiceCloneInfoModel> | null, VoiceCloneEntry]>([
    ['no counters', null, { kind: 'none' }],
    ['a first clone', { maxVoiceCount: 1 }, HELP],
    ['failed clones do not count', { failCount: 5, maxVoiceCount: 1 }, HELP],
    ['a limit of 0', { maxVoiceCount: 0 }, LIMIT],
    ['ready voices at the limit', { finishCount: 3, maxVoiceCount: 3 }, LIMIT],
    ['named, training and ready voices add up', { namedCount: 1, finishCount: 1, maxVoiceCount: 3 }, HELP],
    ['named and ready voices reach the limit', { namedCount: 2, finishCount: 1, maxVoiceCount: 3 }, LIMIT],
    ['one below the limit', { finishCount: 2, maxVoiceCount: 3 }, HELP],
    ['a begun task past the limit resumes', { makingCount: 1, maxVoiceCount: 0 }, RECORD],
    ['a begun task below the limit resumes', { makingCount: 1, finishCount: 1, maxVoiceCount: 3 }, RECORD],
    ['a voice in training', { trainCount: 1, maxVoiceCount: 3 }, TRAINING],
    ['training comes before a begun task', { trainCount: 1, makingCount: 1, maxVoiceCount: 3 }, TRAINING],
    ['training comes before the limit', { trainCount: 1, finishCount: 5, maxVoiceCount: 3 }, TRAINING],
  ])('%s', (_, fields, expected) => {
    expect(voiceCloneEntry(fields === null ? undefined : counters(fields))).toEqual(expected);
  });
});
