// Parked: kept as it is, though no screen opens or draws it.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { AppNavigator } from '@/app/types';
import { appColors } from '@/components/appColors';
import { ComponentLoader } from '@/components/loaders';
import { SheetFrame, type SheetHandle } from '@/components/SheetFrame';
import { nativeAlert } from '@/platform/alert';
import { useAppDispatch } from '@/store/hooks';
import { JobCard } from '../components/JobCard';
import { getBuyerJobs } from '../state/jobsSlice';
import type { Job } from '../types';
import { ownJobCardProps } from '../buyerJobs/ownJob';
import { jobListStyles, OptionRows, useBuyerJobs, type SheetRow } from '../buyerJobs/RequestsJobs';

/** The older list of the buyer's jobs, with details, offers, edit and cancel; no route shows it. */
export function BuyerJobsList({ navigation }: { navigation: AppNavigator<'navigate'> }) {
  const dispatch = useAppDispatch();
  const { jobs, loading } = useBuyerJobs();
  // Stays undefined until a card's options are pressed, and keeps the last job after the sheet
  // closes.
  const [chosen, setChosen] = useState<Job | undefined>();
  const sheet = useRef<SheetHandle>(null);

  useEffect(() => {
    // Asks for the list when the component mounts; the jobs and the loading flag come back through
    // useBuyerJobs.
    dispatch(getBuyerJobs(undefined));
  }, [dispatch]);

  // Wraps an action into a row handler that closes the sheet first, so the sheet does not stay
  // open over the next screen or alert. Nothing runs until the row is pressed.
  const then = (action: () => void) => () => {
    sheet.current?.close();
    action();
  };
  // Rebuilt on each render around the chosen job, so the routes receive the job whose options were
  // pressed last. With none chosen the sheet has no rows.
  const rows: SheetRow[] = chosen
    ? [
        {
          name: 'Details',
          icon: 'information-outline',
          colour: appColors.primaryText,
          run: then(() => navigation.navigate('ManageRequestDetails', { job: chosen })),
        },
        {
          name: 'Offers',
          icon: 'tag-outline',
          colour: appColors.primaryText,
          run: then(() => navigation.navigate('RecievedJobOffers', { job: chosen })),
        },
        {
          name: 'Edit',
          icon: 'pencil-outline',
          colour: appColors.primaryText,
          run: then(() => navigation.navigate('Postrequest', { job: chosen })),
        },
        {
          name: 'Cancel',
          icon: 'close-circle-outline',
          colour: appColors.danger,
          run: then(() =>
            nativeAlert.alert(
              'Warning',
              'Are you sure you want to cancel',
              [{ text: 'Cancel', style: 'cancel' }],
              { cancelable: true },
            ),
          ),
        },
      ]
    : [];

  // Loading is tested before the length, so "Empty" shows only when no load is running. The sheet
  // lies outside that choice and stays mounted, which keeps its ref usable.
  return (
    <View style={jobListStyles.fill}>
      {loading ? (
        <ComponentLoader />
      ) : jobs.length === 0 ? (
        <Text style={jobListStyles.empty}>Empty</Text>
      ) : (
        <ScrollView contentContainerStyle={jobListStyles.list}>
          {jobs.map((job, index) => (
            <JobCard
              key={job._id ?? String(index)}
              {...ownJobCardProps(job)}
              onPressOptions={() => {
                // One sheet serves all cards, so the job is recorded before opening; the render
                // that follows gives the sheet its rows.
                setChosen(job);
                sheet.current?.open();
              }}
            />
          ))}
        </ScrollView>
      )}
      <SheetFrame sheetRef={sheet} height={220} openDuration={400}>
        <OptionRows rows={rows} />
      </SheetFrame>
    </View>
  );
}
