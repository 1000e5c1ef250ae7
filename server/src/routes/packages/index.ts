import { type Section, seedInOneTransaction } from '../../section.js';
import { buyPackage, myPackages, packageDetail, packageList, packagePaid } from './lists.js';
import { packagesRows } from './rows.js';
import { PACKAGE_TABLES } from './schema.js';
import { seedPackages } from './seed.js';

/**
 * Video packages: the packages on offer, a package's detail, the packages a user holds, a purchase
 * and its payment report, whose transaction the payments' test gateway took.
 */
export const packagesSection: Section = {
  name: 'packages',
  rows: packagesRows,
  schema: PACKAGE_TABLES,
  seed: seedInOneTransaction(seedPackages),
  endpoints: {
    Packages: { kind: 'get', handler: packageList },
    pack_detail: packageDetail,
    my_packs: myPackages,
    buy_pack: { kind: 'json', write: true, handler: buyPackage },
    success_payment_pack: { kind: 'json', report: true, handler: packagePaid },
  },
};
