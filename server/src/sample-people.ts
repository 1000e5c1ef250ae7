// The people of the sample data whom more than one section shows.

/** A farmer of the sample data, with the picture and the place his posts show. */
export interface SamplePerson {
  mobile: string;
  firstname: string;
  surname: string;
  /** The taluka and the district the person's questions name. */
  city: string;
  district: string;
  colour: string;
  /** False for a person who never set a profile picture. */
  avatar: boolean;
}

/**
 * The farmer whose own questions the "my questions" list and whose orders the shop's order list show in
 * the sample data; any device can sign in as this number with the development code.
 */
export const SAMPLE_FARMER: SamplePerson = {
  mobile: '9898000001',
  firstname: 'Kiran',
  surname: 'Desai',
  city: 'Anand',
  district: 'Anand',
  colour: '#00695c',
  avatar: true,
};
