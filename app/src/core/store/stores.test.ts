/*
 * Checks the user store and the settings store together, since both write to the same preferences.
 * Tests go through the public getters and setters, and look into or fill the fake's value map
 * directly where the stored text itself matters. The theme flag is the one piece of state outside
 * that map, so it is reset separately before each test. Several cases rest on that split between
 * what is stored and what is in memory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, installFakePlatform } from '@/platform/fakes';
import { ShareManager } from './share-manager';
import { SharedPrefs, ThemeColors, WindUnit } from './shared-prefs';
import { UserType } from './user-type';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
  ThemeColors.isDark = false;
});

describe('ShareManager', () => {
  // Null means never written, while a profile setter given null writes the empty text, so callers
  // can meet both for a field without a value.
  it('reads null for keys never written, and the empty text after a null profile field', async () => {
    expect(await ShareManager.getUserID()).toBeNull();
    expect(await ShareManager.getFirstname()).toBeNull();
    await ShareManager.setFirstname(null);
    await ShareManager.setAddress(null);
    expect(await ShareManager.getFirstname()).toBe('');
    expect(fakes.preferences.values.get('address')).toBe('');
  });

  it('refuses a null user id or mobile and stores nothing', async () => {
    // The cast gets null past the type checker to reach the runtime check, which throws before the
    // store is touched; the empty map at the end proves it.
    await expect(ShareManager.setUserID(null as unknown as string)).rejects.toThrow(TypeError);
    await expect(ShareManager.setMobile(null as unknown as string)).rejects.toThrow(TypeError);
    expect(fakes.preferences.values.size).toBe(0);
  });

  it('keeps each field under its own key', async () => {
    await ShareManager.setLastname('Patel');
    await ShareManager.setState_name('Gujarat');
    await ShareManager.setDist_id('7');
    // The whole map is compared, so a value written under a wrong or an additional key fails too.
    expect(Object.fromEntries(fakes.preferences.values)).toEqual({
      surname: 'Patel',
      state_name: 'Gujarat',
      dist_id: '7',
    });
  });

  // Matching ignores case but needs the full name: "customer" is only a part of it and gives null,
  // as does the empty text.
  it.each([
    ['usercustomer', UserType.usercustomer],
    ['UserCustomer', UserType.usercustomer],
    ['USERCUSTOMER', UserType.usercustomer],
    ['customer', null],
    ['', null],
  ])('reads the sign-in type %j as %s', async (stored, expected) => {
    // Put straight into the map because setLogintype takes no argument and can write only the one
    // type.
    fakes.preferences.values.set('usertype', stored);
    expect(await ShareManager.getLogintype()).toBe(expected);
  });

  it('stores the sign-in type by its name alone', async () => {
    expect(await ShareManager.getLogintype()).toBeNull();
    await ShareManager.setLogintype();
    expect(fakes.preferences.values.get('usertype')).toBe('usercustomer');
  });

  it('sign-out clears the user, the token and every setting, but not the theme flag in memory', async () => {
    await ShareManager.setUserID('12');
    await ShareManager.setToken('secret-token');
    await SharedPrefs.setLanguageCode('gu');
    // Both settings are moved off their defaults ("en", true), so reading the defaults after
    // sign-out shows they were really erased.
    await SharedPrefs.set24(false);
    ThemeColors.switchTheme(true);
    expect(await ShareManager.logout()).toBe(true);
    expect(await ShareManager.getUserID()).toBeNull();
    expect(await ShareManager.getToken()).toBeNull();
    expect(await SharedPrefs.getLanguageCode()).toBe('en');
    expect(await SharedPrefs.get24()).toBe(true);
    // Logout empties the store only, so the screens keep their dark colours until the flag is next
    // loaded or switched.
    expect(ThemeColors.isDark).toBe(true);
  });

  it('reports a store that fails to clear', async () => {
    // The fake answers the clear with this value, and logout passes it on as a result instead of
    // throwing.
    fakes.preferences.clearResult = false;
    expect(await ShareManager.logout()).toBe(false);
  });
});

describe('SharedPrefs', () => {
  it('gives the first-run defaults', async () => {
    expect({
      language: await SharedPrefs.getLanguageCode(),
      dark: await SharedPrefs.getDark(),
      imperial: await SharedPrefs.getImperial(),
      h24: await SharedPrefs.get24(),
      wind: await SharedPrefs.getWindUnit(),
      key: await SharedPrefs.getOpenWeatherAPIKey(),
      place: await SharedPrefs.getDefaultLocation(),
    }).toEqual({
      language: 'en',
      dark: false,
      imperial: false,
      h24: true,
      wind: WindUnit.MS,
      key: '',
      place: ['Use a default location on app startup.'],
    });
  });

  it('stores the wind unit by its index', async () => {
    await SharedPrefs.setWindUnit(WindUnit.MPH);
    // The raw text is checked as well as the round trip, because a changed index would still read
    // back correctly here yet break values stored earlier.
    expect(fakes.preferences.values.get('windUnit')).toBe('1');
    expect(await SharedPrefs.getWindUnit()).toBe(WindUnit.MPH);
  });

  it('reads a stored default place with its coordinates as numbers', async () => {
    // The coordinates are stored as text inside the JSON, so the expected numbers show that the
    // getter parses them.
    fakes.preferences.values.set('defaultLocationKey', JSON.stringify(['Anand', '22.55', '72.95']));
    expect(await SharedPrefs.getDefaultLocation()).toEqual(['Anand', 22.55, 72.95]);
  });

  it('switches the theme colours at once and loads the stored flag at the next start', async () => {
    ThemeColors.switchTheme(true);
    expect(ThemeColors.backgroundColor()).toBe(0xff000000);
    expect(ThemeColors.cardColor()).toBe(0xff212121);
    // Stands in for a restart: memory is back to light, which the next colour shows, while the
    // store still holds the "true" that switchTheme wrote for initialise to find.
    ThemeColors.isDark = false;
    expect(ThemeColors.secondaryTextColor()).toBe(0x8a000000);
    await ThemeColors.initialise();
    expect(ThemeColors.isDark).toBe(true);
  });
});
