/*
 * Pins how the reply readers treat empty, null and wrongly shaped bodies: `objectReply` refuses an
 * empty body that `writeReply` accepts, and `listMember` forgives only a missing or null list.
 */
import { listMember, objectReply, UnexpectedReplyError, writeReply } from './reply';

describe('reply readers', () => {
  it.each<[string, unknown]>([
    ['a list', [{}]],
    ['a text', 'ok'],
    ['an empty body', ''],
  ])('objectReply refuses %s', (_name, body) => {
    expect(() => objectReply(body)).toThrow(UnexpectedReplyError);
  });

  it.each<[string, unknown]>([
    ['an empty body (204)', ''],
    ['no body', undefined],
    ['JSON null', null],
  ])('writeReply reads %s as an empty object', (_name, body) => {
    expect(writeReply(body)).toEqual({});
  });

  // Only undefined, null and '' become `{}`; `['sent']` is none of these, so it reaches
  // `objectReply` and throws.
  it('writeReply still refuses a body that is not an object', () => {
    expect(() => writeReply(['sent'])).toThrow(UnexpectedReplyError);
  });

  it.each<[string, unknown, readonly unknown[] | null]>([
    ['a missing list as empty', {}, []],
    ['a null list as empty', { invites: null }, []],
    ['the list itself', { invites: [1, 2] }, [1, 2]],
    ['an object where a list belongs as broken', { invites: {} }, null],
  ])('listMember reads %s', (_name, body, list) => {
    // A null `list` marks the row that must throw; `toThrow` with a string matches part of the
    // message, so the error's fixed prefix can be left out.
    if (list === null) expect(() => listMember(body, 'invites')).toThrow('"invites" is not a list');
    else expect(listMember(body, 'invites')).toEqual(list);
  });
});
