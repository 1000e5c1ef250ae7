// Bundled fonts so Latin, Devanagari and Gujarati render the same on every device.
import './fonts.css';
