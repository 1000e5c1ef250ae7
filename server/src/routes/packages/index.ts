import type { Section } from '../../section.js';
import { buyPackage, myPackages, packageDetail, packageList, packagePaid } from './lists.js';
import { paymentRoutes } from './payment.js';
import { keyTokensByUser, PACKAGE_TABLES } from './schema.js';
import { seedPackages } from './seed.js';

/**
 * Video packages: the packages on offer, a package's detail, the packages a user holds, a purchase
 * and its payment report; beside them the payment token endpoint and the test gateway, which the
 * shop's payments use too.
 */
export const packagesSection: Section = {
  name: 'packages',
  schema: PACKAGE_TABLES,
  migrate: keyTokensByUser,
  seed(db, media) {
    db.transaction(() => seedPackages(db, media))();
  },
  endpoints: {
    Packages: { kind: 'get', handler: packageList },
    pack_detail: packageDetail,
    my_packs: myPackages,
    buy_pack: { kind: 'json', write: true, handler: buyPackage },
    success_payment_pack: { kind: 'json', report: true, handler: packagePaid },
  },
  routes: paymentRoutes,
};
