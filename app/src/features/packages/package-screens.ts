// The package section's screens, loaded together as one chunk on the first open of any of them.
import '@/ui/looks.css';
import './packages.css';

export { MyActivePackageDetailui, PackageDetailui } from './package-detail';
export { MyActivePackagepageui, Packagepageui } from './packagepageui';
