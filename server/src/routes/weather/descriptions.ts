/** Condition texts by id, in the three languages the app asks in. */
export const DESCRIPTIONS: Readonly<Record<number, { en: string; hi: string; gu: string }>> = {
  200: { en: 'thunderstorm with light rain', hi: 'हल्की बारिश के साथ आंधी', gu: 'હળવા વરસાદ સાથે વાવાઝોડું' },
  201: { en: 'thunderstorm with rain', hi: 'बारिश के साथ आंधी', gu: 'વરસાદ સાથે વાવાઝોડું' },
  500: { en: 'light rain', hi: 'हल्की बारिश', gu: 'હળવો વરસાદ' },
  501: { en: 'moderate rain', hi: 'मध्यम बारिश', gu: 'મધ્યમ વરસાદ' },
  502: { en: 'heavy intensity rain', hi: 'भारी बारिश', gu: 'ભારે વરસાદ' },
  600: { en: 'light snow', hi: 'हल्की बर्फबारी', gu: 'હળવી હિમવર્ષા' },
  601: { en: 'snow', hi: 'बर्फबारी', gu: 'હિમવર્ષા' },
  721: { en: 'haze', hi: 'धुंध', gu: 'ધુમ્મસ' },
  800: { en: 'clear sky', hi: 'साफ आसमान', gu: 'સ્વચ્છ આકાશ' },
  801: { en: 'few clouds', hi: 'कुछ बादल', gu: 'થોડાં વાદળો' },
  802: { en: 'scattered clouds', hi: 'छितरे हुए बादल', gu: 'છૂટાછવાયાં વાદળો' },
  803: { en: 'broken clouds', hi: 'टूटे हुए बादल', gu: 'તૂટેલાં વાદળો' },
  804: { en: 'overcast clouds', hi: 'घने बादल', gu: 'ઘેરાં વાદળો' },
};

/**
 * Keyed by the id divided by 100 and rounded down: 501 gives 5, "Rain". Clear sky, 800, shares its
 * key with the clouds and is therefore singled out in `condition`.
 */
const MAIN: Readonly<Record<number, string>> = { 2: 'Thunderstorm', 5: 'Rain', 6: 'Snow', 7: 'Haze', 8: 'Clouds' };

/**
 * An id without texts borrows those of 800 but is returned unchanged, and any language other than
 * "hi" or "gu" gets English.
 */
export function condition(id: number, lang: string, day: boolean) {
  const texts = DESCRIPTIONS[id] ?? DESCRIPTIONS[800]!;
  const description = lang === 'hi' ? texts.hi : lang === 'gu' ? texts.gu : texts.en;
  const main = id === 800 ? 'Clear' : (MAIN[Math.floor(id / 100)] ?? 'Clouds');
  // The tests run from the highest range down, so each needs only a lower bound. From 800 the
  // number is id - 799, capped at 4: 800 gives "01", 802 "03", and both 803 and 804 "04". The day
  // or night letter follows, so rain at night is "10n".
  const icon = id >= 800 ? `0${Math.min(id - 799, 4)}` : id >= 700 ? '50' : id >= 600 ? '13' : id >= 500 ? '10' : '11';
  return { id, main, description, icon: `${icon}${day ? 'd' : 'n'}` };
}
