/** The texts of a new phone-book entry of a seed grower at a place, each as given in `changes` where it names one. */
export const entryForm = (
  place: { state: string; dist: string; city: string },
  mobile: string,
  changes: Record<string, string> = {},
) => ({
  ...place,
  organ_name: 'Anand Seed Growers',
  name: 'Jayesh Patel',
  landline: '',
  mobile,
  email: 'seeds@anand-growers.in',
  website: 'anand-growers.in',
  address: 'GIDC, Vitthal Udyognagar',
  ...changes,
});
