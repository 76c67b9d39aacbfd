export { SellerDash2 } from './SellerDash2';
export { JobDetail } from './JobDetail';
export { SellerDash } from './SellerDash';
export { Dashboard } from './Dashboard';
