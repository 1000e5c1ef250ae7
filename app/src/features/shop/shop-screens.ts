// The shop's catalogue, the section's first screen, loaded as a chunk of its own on its first open:
// the product page's code (carousel, HTML view, quantity field) comes in its own chunk, fetched ahead
// once the catalogue has drawn.
import './shop.css';

export { Productui } from './productui';
