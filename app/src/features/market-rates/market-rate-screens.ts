// The market-rate screen with its charts, loaded as its own chunk on its first open.
export { MarketRateui } from './market-rate-page';

import './market-rate.css';
