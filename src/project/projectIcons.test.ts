/*
 * Checks that icons survive being stored: a bundled picture becomes a name and the name leads back
 * to the picture. Unknown names resolve to nothing, and remote addresses to a uri source.
 */
import { ICONS } from '../ui/icons';
import { iconName, PROJECT_ICONS, resolveIcon } from './projectIcons';

describe('icons of a held project', () => {
  it.each([
    ['a project menu picture', PROJECT_ICONS.upload, 'project/upload'],
    ['a home picture', ICONS.announce, 'home/announce'],
  ])('%s is stored by a name that gives the same picture back', (_, picture, name) => {
    expect(iconName(picture)).toBe(name);
    // toBe demands the very same source here, while the table below needs toEqual, as a remote
    // address yields a new object each time.
    expect(resolveIcon(iconName(picture))).toBe(picture);
  });

  it.each([
    ['a name this build does not know', 'home/gone', undefined],
    ['nothing', undefined, undefined],
    ['an empty text', '', undefined],
    ['a remote address', 'https://host/p.png', { uri: 'https://host/p.png' }],
    ['a bare word', 'project', undefined],
  ])('%s resolves to %p', (_, stored, picture) => {
    expect(resolveIcon(stored)).toEqual(picture);
  });

  it('a value that is no picture of the app is stored unchanged', () => {
    expect(iconName({ uri: 'https://host/p.png' })).toEqual({ uri: 'https://host/p.png' });
  });
});
