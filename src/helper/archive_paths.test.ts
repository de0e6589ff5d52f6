/*
 * Pins down which outside names may be joined to a folder and which are refused with null, first
 * for plain names and then for image paths that carry a leading slash and perhaps a query.
 */
import { describe, expect, it } from 'vitest';
import { containedPath, unpackedImagePath } from './archive_paths';

const folder = '/documents/downloaded-images';

describe('containedPath', () => {
  // Only a segment that is exactly ".." is refused, so "..a" passes. A "?" stays, since no query
  // is cut here.
  it.each([
    ['storage/cards/a.png', `${folder}/storage/cards/a.png`],
    ['storage\\cards\\a.png', `${folder}/storage/cards/a.png`],
    ['storage/cards/', `${folder}/storage/cards`],
    ['a b?c.png', `${folder}/a b?c.png`],
    ['..a/b..', `${folder}/..a/b..`],
  ])('takes %j as %j', (name, expected) => {
    expect(containedPath(folder, name)).toBe(expected);
    // A trailing slash on the folder must not double the separator.
    expect(containedPath(`${folder}/`, name)).toBe(expected);
  });

  it.each([
    ['a parent segment', '../escape.png'],
    ['a parent segment deep inside', 'storage/../../escape.png'],
    ['a parent segment that stays inside', 'storage/../a.png'],
    ['a backslash parent', '..\\escape.png'],
    ['an absolute name', '/etc/passwd'],
    ['an absolute backslash name', '\\etc\\passwd'],
    ['a drive letter', 'C:/Windows/x.png'],
    ['a drive letter with backslashes', 'c:\\x.png'],
    ['a dot segment', './a.png'],
    ['an empty name', ''],
    ['only a slash', '/'],
    ['an empty segment', 'storage//a.png'],
    ['a NUL', 'a.png\0.txt'],
    ['a lone dot', '.'],
    ['a lone double dot', '..'],
  ])('refuses %s (%j)', (_, name) => {
    expect(containedPath(folder, name)).toBeNull();
  });
});

describe('unpackedImagePath', () => {
  // The query goes first, so dots after "?" never reach the segment check. "//etc/passwd" loses
  // one slash, still begins with another and is refused.
  it.each([
    ['/storage/cards/a.png', `${folder}/storage/cards/a.png`],
    ['/storage/cards/a.png?v=3', `${folder}/storage/cards/a.png`],
    ['/storage/cards/a.png?x=/../../', `${folder}/storage/cards/a.png`],
    ['storage/cards/a.png', null],
    ['//etc/passwd', null],
    ['/storage/../../etc/passwd', null],
    ['/', null],
  ])('looks %j up at %j', (imagePath, expected) => {
    expect(unpackedImagePath(folder, imagePath)).toBe(expected);
  });
});
