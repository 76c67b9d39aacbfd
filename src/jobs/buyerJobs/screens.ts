// The buyer's own jobs: posting, the lists and their details.
export { Postrequest } from './Postrequest';
export { RequestsJobs } from './RequestsJobs';
export { MyPostedJobDetails } from './MyPostedJobDetails';
export { BuyerJobsList } from '../parked/BuyerJobsList';
export { BuyerRequest } from '../parked/BuyerRequest';
export { JobDetailsTab } from '../parked/JobDetailsTab';
export { ManageOrder } from '../parked/ManageOrder';
export { ManageRequestDetails } from '../parked/ManageRequestDetails';
