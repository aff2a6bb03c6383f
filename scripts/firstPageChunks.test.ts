/*
 * Checks which modules go into the file of each first page, on a small graph written as text.
 * `graph` turns the lines into the lookup that `firstPageOwners` asks for, and the cases cover
 * static imports, later `import()`s and modules that two pages may load.
 */
import { describe, expect, it } from 'vitest';
import { firstPageOwners, type ModuleInfoOf } from './firstPageChunks';

/** A module graph: each module with its static imports, and its `import()`s after a "|". */
function graph(lines: Record<string, string>): ModuleInfoOf {
  return (id) => {
    const line = lines[id];
    // Only an unknown id gives null; a module without imports has an empty line, which is a valid
    // record.
    if (line === undefined) return null;
    const [statics = '', dynamics = ''] = line.split('|');
    // Splitting an empty text gives one empty string, which the filter drops. For `login` the
    // result is react, loginView and input as static imports, and privacy as a dynamic one.
    const ids = (text: string) => text.split(' ').filter(Boolean);
    return { importedIds: ids(statics), dynamicallyImportedIds: ids(dynamics) };
  };
}

describe('firstPageOwners', () => {
  const modules = graph({
    main: 'react router',
    react: '',
    // The route table reaches every page, but only on navigation.
    router: 'react | login home other',
    login: 'react loginView input | privacy',
    loginView: 'input button',
    input: 'react',
    button: '',
    privacy: 'dialog button',
    dialog: '',
    home: 'react list dialog | ads',
    list: 'react button2',
    button2: '',
    ads: 'input',
    other: 'input',
  });

  it.each([
    ['what only its first frame imports', 'loginView', 'login'],
    ['deep imports too', 'button2', 'home'],
    ['not what the entry loads', 'react', undefined],
    ['not what another first page loads later (its ads import the input)', 'input', undefined],
    ['not what another first page loads later (the login privacy dialog)', 'dialog', undefined],
    ['nor a later import of its own', 'privacy', undefined],
    ['nor what only other pages import', 'other', undefined],
  ])('a first page owns %s', (_case, id, owner) => {
    // `home` names two files, since a first frame may be drawn with more than its page module.
    const owners = firstPageOwners(modules, 'main', { login: ['login'], home: ['home', 'list'] });
    expect(owners.get(id)).toBe(owner);
  });

  it('what the first page loads later stays out, with its imports: no page loads the other’s file', () => {
    const owners = firstPageOwners(modules, 'main', { login: ['login'], home: ['home', 'list'] });
    // "button" is in the login frame but also in its later privacy dialog: still the login page's own.
    expect(owners.get('button')).toBe('login');
    // Sorted, because the map's order follows the walk through the graph and says nothing.
    expect([...owners].sort()).toEqual([
      ['button', 'login'],
      ['button2', 'home'],
      ['home', 'home'],
      ['list', 'home'],
      ['login', 'login'],
      ['loginView', 'login'],
    ]);
  });
});
