/*
 * Shows the map's jobs as cards and loads more of them from the store's map slice. Paging goes
 * through the shared hook, which sends each further filter by `getMapJobs` and reads the answer
 * back from the store. The rest is mapping a job record, in which nearly any part may be missing,
 * onto the card's props.
 */
import { format } from 'date-fns/format';
import type { ScreenProps } from '@/app/types';
import { roleOf } from '@/accounts/state/profileSlice';
import { JobBox2 } from '@/jobs/components/JobBox2';
import { getMapJobs } from '@/jobs/state/jobsSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { MapResultList } from './MapResultList';
import { useListWithoutMap, useMapResultList } from './useMapResultList';
import { budgetText } from '@/jobs/sellerHome/jobCardProps';

/**
 * The day is taken in the device's time zone, so a time near midnight can show as the neighbouring
 * day elsewhere.
 */
const dateText = (value?: string) => {
  const date = value ? new Date(value) : null;
  // An unreadable string still gives a Date object, and `format` throws on an invalid one; the NaN
  // test turns that case, like a missing value, into empty text.
  return date && !Number.isNaN(date.getTime()) ? format(date, 'EEE MMM d yyyy') : '';
};

/** The map's jobs as a list that loads more. */
export function JobsListView({ navigation, route }: ScreenProps<'JobsListView'>) {
  const dispatch = useAppDispatch();
  const { jobs, loading, filters } = useAppSelector((state) => state.jobs.map);
  const user = useAppSelector((state) => state.profile.user);
  const me = user ? user._id : undefined;
  const guest = roleOf(user) === 'guest';
  // The callback gets a complete filter: after a stored page 1 it asks for page 2, over spans five
  // times as wide.
  const { rows, handleLoadMore } = useMapResultList(jobs, loading, filters, (next) =>
    dispatch(getMapJobs({ filters: next })),
  );
  // Counts as loading below, so the spinner stays up while the map is being opened.
  const withoutMap = useListWithoutMap(route.params?.jobs, filters, loading, navigation);
  return (
    <MapResultList
      title="Jobs"
      rows={rows}
      loading={loading || withoutMap}
      spinnerSize="large"
      emptyText="No buyers in your area."
      rowHeight={340}
      keyOf={(job, index) => job._id ?? `job-${index}`}
      onEndReached={handleLoadMore}
      onBack={() => navigation.goBack()}
      renderRow={(job) => (
        <JobBox2
          id={job._id}
          createdAt={dateText(job.createdAt)}
          imgUrl={job.attachments?.[0]?.imgUrl}
          description={job.description}
          status={job.status}
          workType={job.workType}
          deliveryTime={job.deadline}
          budget={budgetText(job)}
          category={job.category?.name}
          subcategory={job.subcategory?.name}
          username={job.createdBy?.username}
          rating={job.createdBy?.rating}
          userId={job.createdBy?._id}
          profileImg={job.createdBy?.profileImg?.imgUrl}
          isUserOnline={job.createdBy?.isOnline}
          isFavEnable={!guest && job.createdBy?._id !== me}
          onPress={() => navigation.navigate('JobsDetail', { job })}
        />
      )}
    />
  );
}
