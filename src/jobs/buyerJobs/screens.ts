// The buyer's own jobs: posting, the lists and their details.
export { Postrequest } from './Postrequest';
export { RequestsJobs } from './RequestsJobs';
export { MyPostedJobDetails } from './MyPostedJobDetails';
export {
  BuyerJobsList,
  BuyerRequest,
  JobDetailsTab,
  ManageOrder,
  ManageRequestDetails,
} from '../parked/olderScreens';
