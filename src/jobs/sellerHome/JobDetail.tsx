/*
 * Requests a job by the record or id in the route, then draws it from the store once the stored
 * detail matches that id. Loading, error, success and the open state of the offer form also live
 * in the store; the page keeps only the gallery toggle and the last failure text. Role and
 * ownership decide whether the chat, favourite and offer controls appear. Store messages are shown
 * as alerts and cleared by their OK button. A submitted offer travels from the form through this
 * page to the store together with the job.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { PrimaryButton } from '@/components/buttons';
import { fonts } from '@/components/fonts';
import { HeartIcon } from '@/components/iconButtons';
import { LoadFailed } from '@/components/LoadFailed';
import { ComponentLoader } from '@/components/loaders';
import { StatusBar2 } from '@/components/StatusBar2';
import { favTypes } from '@/constants/appConstants';
import { addFav } from '@/gigs/state/favouritesSlice';
import { datePart } from '@/utils/dates';
import { idOf } from '@/api/reply';
import {
  apiError,
  apiSuccess,
  getJobDetail,
  makeOffer,
  makeOfferModal,
} from '@/jobs/state/jobsSlice';
import type { Job } from '@/jobs/types';
import { nativeAlert } from '@/platform/alert';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { capatilize, capitalizeWords } from '@/utils/utils';
import { MakeOfferModal, type MakeOfferResult } from './MakeOfferModal';

/** The page of one job: details, the buyer, and a seller's way into the offer form. */
export function JobDetail() {
  const dispatch = useAppDispatch();
  // Gives the focus listener a way to read the state at the moment it fires, without subscribing
  // the page to it.
  const store = useAppStore();
  const navigation = useNavigation();
  const route = useRoute<ScreenProps<'JobsDetail'>['route']>();
  // May be a whole job record or just an id. It serves for requesting the job and for working out
  // its id, not as content to draw.
  const routeJob = route.params?.job;
  // While this is true the header, the body and the offer button all give way to the loader.
  const loading = useAppSelector((state) => state.jobs.loading);
  const jobDetail = useAppSelector((state) => state.jobs.jobDetail);
  const offerFormOpen = useAppSelector((state) => state.jobs.makeOfferModal);
  const error = useAppSelector((state) => state.jobs.error);
  const success = useAppSelector((state) => state.jobs.success);
  const user = useAppSelector((state) => state.profile.user);
  const favIds = useAppSelector((state) => state.favourites.favIds);
  // Attachment pictures are mounted only while this is true, so they are not rendered before the
  // section is opened.
  const [galleryOpen, setGalleryOpen] = useState(false);
  // The last failure stays beside "Try again" after its alert is dismissed.
  const [failure, setFailure] = useState('');
  // Setting state during render makes React render again at once, and the comparison is what stops
  // that from looping. With error 'x' and failure '' it stores 'x'. When OK later empties the
  // error, the first test fails and 'x' stays.
  if (error && error !== failure) setFailure(error);

  // Loaded once per opening, before the page is shown; the record passed in is never shown.
  useLayoutEffect(() => {
    dispatch(getJobDetail({ job: routeJob as Job | string }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The stored detail is shared with other job screens: only this page's own job is drawn.
  const ownId = idOf(routeJob);
  // Undefined until the stored detail carries this page's id. If the store holds job 'b' while the
  // route names 'a', the page treats its own job as not loaded instead of showing the wrong one.
  const held = jobDetail && jobDetail.details?._id === ownId ? jobDetail : undefined;

  // Back on this page after another one stored its job: ask for this one again, once per return.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Taken from the store and not from the selector values above: the effect does not depend
        // on those, so the listener would otherwise see them as they were when it was registered.
        // `addListener` returns its own unsubscribe function, which the effect passes on as its
        // cleanup.
        const { jobDetail: stored, loading: busy } = store.getState().jobs;
        // An empty store is left to the request made on opening, and a running request is not
        // doubled. Only a stored job with another id causes a reload.
        if (stored && stored.details?._id !== ownId && !busy) {
          dispatch(getJobDetail({ job: routeJob as Job | string }));
        }
      }),
    [navigation, dispatch, store, ownId, routeJob],
  );

  useEffect(() => {
    // An empty string means there is no error, so clearing the message runs this effect again
    // without raising a second alert.
    if (!error) return;
    // OK empties the stored error. Without that, the same message coming again would leave the
    // dependency unchanged and no alert would appear.
    nativeAlert.alert('Error', error, [{ text: 'OK', onPress: () => dispatch(apiError('')) }]);
  }, [error, dispatch]);

  useEffect(() => {
    // Works in the same cycle as the error alert, except that no local copy is kept, so nothing of
    // the message remains on the page after OK.
    if (!success) return;
    nativeAlert.alert('Success', success, [
      { text: 'OK', onPress: () => dispatch(apiSuccess('')) },
    ]);
  }, [success, dispatch]);

  // Everything below reads from this record. Until it is there, the texts fall back to blanks and
  // the job-dependent controls stay hidden or disabled.
  const job: Job | undefined = held?.details;
  const stats = held?.stats;
  const buyer = job?.createdBy;
  // The store uses an empty string where there is no user record, so that case has to be ruled out
  // before `role` can be read.
  const role = user === '' ? undefined : user.role;
  const isGuest = role === 'guest';
  // The check on the user's own id matters: without it, a user and a buyer who both lack an id
  // would compare as undefined === undefined and count as the same person.
  const isCreator = !!job && user !== '' && !!user._id && user._id === buyer?._id;
  // Covers the chat icon and the heart. The test excludes guests and the job's creator and does
  // not ask for a seller, so other roles see both controls too.
  const showBuyerTools = !!job && !isGuest && !isCreator;
  const isFav = !!job && favIds.some((entry) => entry.item === job._id);
  // Does not require a loaded job. With none, `isCreator` is false and a seller gets the button,
  // but it is disabled because the missing status is not 'active'.
  const canOffer = !loading && role === 'seller' && !isCreator;
  // A count of days, shown as it is and also turned into a number to choose the word: 3 gives "3
  // days" and 1 gives "1 day". When it is missing, Number gives NaN, the comparison is false and
  // the word is "day".
  const deadline = job?.deadline;

  const retry = () => {
    // Drops the old reason before asking again. If the new request fails as well, the store's
    // error fills it in once more during render.
    setFailure('');
    dispatch(getJobDetail({ job: routeJob as Job | string }));
  };

  // Adds the job to the form's result, since the action needs both. It does not close the form; in
  // this page that happens through `onClose` or the MAKE OFFER toggle.
  const submitOffer = (result: MakeOfferResult) => {
    if (job) dispatch(makeOffer({ data: result, job }));
  };

  // The body has three states, tested in order: loading, failed without a job to show, and the
  // details. A held job wins over a failure, so an error that arrives while the job is on display
  // raises an alert but leaves the details in place. The offer form sits outside this choice, so
  // the loader replacing the body does not unmount it as long as the job is still held, and it is
  // told about the loading through its own prop.
  return (
    <View style={styles.page}>
      {loading ? null : (
        <StatusBar2
          text="Job Details"
          onPress={() => navigation.goBack()}
          rightIconName={showBuyerTools ? 'message-text-outline' : undefined}
          rightIconLabel="Chat with the buyer"
          rightIconColor={appColors.primaryText}
          rightIconPress={
            showBuyerTools
              ? () => navigation.navigate('CreateDialog1', { occupantId: buyer?.qbId })
              : undefined
          }
        />
      )}
      {loading ? (
        <ComponentLoader />
      ) : !held && failure ? (
        <LoadFailed what="this job" reason={failure} onRetry={retry} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.titleRow}>
            <View style={styles.titles}>
              <Text style={styles.category}>{capitalizeWords(job?.category?.name)}</Text>
              <Text style={styles.subcategory}>{capitalizeWords(job?.subcategory?.name)}</Text>
            </View>
            {job ? (
              <View style={styles.tools}>
                {showBuyerTools ? (
                  <HeartIcon
                    state={isFav}
                    onPress={() => dispatch(addFav({ type: favTypes.JOB, item: job._id }))}
                    style={styles.heart}
                  />
                ) : null}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="On Map"
                  onPress={() =>
                    navigation.navigate('ShowServiceOnMap', {
                      latitude: job.location?.latitude,
                      longitude: job.location?.longitude,
                    })
                  }
                  style={styles.onMap}
                >
                  <MaterialCommunityIcons
                    name="map-marker-radius"
                    size={26}
                    color={appColors.success}
                  />
                  <Text style={styles.small}>On Map</Text>
                </Pressable>
              </View>
            ) : null}
          </View>

          <Text style={styles.line}>
            {`Price : ${job?.budgetMin ?? ''} - ${job?.budgetMax ?? ''}$`}
          </Text>
          <Text style={styles.line}>
            {`Delivery Time ${deadline ?? ''}${Number(deadline) > 1 ? ' days' : ' day'} - Posted: ${datePart(job?.createdAt)}`}
          </Text>
          <Text style={styles.line}>
            {'Work Type - '}
            <Text style={styles.workType}>{capatilize(job?.workType)}</Text>
          </Text>

          <View style={styles.divider} />
          <Text style={styles.description}>{job?.description ?? ''}</Text>
          <View style={styles.divider} />

          <Pressable
            accessibilityRole="button"
            aria-expanded={galleryOpen}
            onPress={() => setGalleryOpen((open) => !open)}
            style={styles.sectionHeading}
          >
            <MaterialCommunityIcons name="attachment" size={20} color={appColors.primaryText} />
            <Text style={styles.sectionTitle}>Attachments</Text>
            <Feather
              name={galleryOpen ? 'chevron-up' : 'chevron-down'}
              size={20}
              color={appColors.primaryText}
            />
          </Pressable>
          {galleryOpen ? (
            <View style={styles.gallery}>
              {(job?.attachments ?? []).map((picture, index) => (
                <Pressable
                  key={`${index}-${picture.imgUrl}`}
                  accessibilityRole="button"
                  accessibilityLabel={`Picture ${index + 1}`}
                  onPress={() => navigation.navigate('ImageViewer', { uri: picture.imgUrl })}
                >
                  <Image
                    accessibilityLabel=""
                    source={{ uri: picture.imgUrl }}
                    contentFit="cover"
                    style={styles.picture}
                  />
                </Pressable>
              ))}
            </View>
          ) : null}

          <Pressable
            accessibilityRole="button"
            onPress={() =>
              navigation.navigate('ProfileDetailView', {
                profileId: buyer?._id,
                profileType: 'buyer',
              })
            }
            style={styles.sectionHeading}
          >
            <Text style={styles.sectionTitle}>Profile</Text>
            <Feather name="chevron-right" size={20} color={appColors.primaryText} />
          </Pressable>
          <InfoRow label="Name" value={capitalizeWords(buyer?.username)} />
          <InfoRow
            label="Rating"
            value={buyer?.rating && buyer.rating > 0 ? String(buyer.rating) : 'New Buyer'}
            valueColor={buyer?.rating && buyer.rating > 0 ? undefined : appColors.link}
          />
          <InfoRow label="Total Posted Jobs" value={String(stats?.totalJobs ?? '')} />
          <InfoRow label="Active Jobs" value={String(stats?.activeJobs ?? '')} />
          <InfoRow label="Member Since" value={datePart(buyer?.createdAt)} />
          <View style={styles.bottomSpace} />
        </ScrollView>
      )}

      {canOffer ? (
        <View style={styles.buttonBar}>
          <PrimaryButton
            text="MAKE OFFER"
            disabled={job?.status !== 'active'}
            onPress={() => dispatch(makeOfferModal(!offerFormOpen))}
          />
        </View>
      ) : null}

      {offerFormOpen && job ? (
        <MakeOfferModal
          job={job}
          loading={loading}
          onClose={() => dispatch(makeOfferModal(false))}
          onSubmit={submitOffer}
        />
      ) : null}
    </View>
  );
}

/**
 * A caption on the left and its value on the right, used for the lines about the buyer.
 */
function InfoRow({
  label,
  value,
  valueColor,
}: {
  label: string;
  /**
   * Callers convert to text first. For the job counts a missing number becomes a blank, while 0 is
   * kept and shown as "0".
   */
  value: string;
  /**
   * Placed after the base style, so it replaces only the text colour. The rating row uses it for
   * "New Buyer", shown when the rating is missing or not above 0; a rating of 4.5 keeps the normal
   * colour.
   */
  valueColor?: string;
}) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={[styles.infoValue, valueColor ? { color: valueColor } : null]}>{value}</Text>
    </View>
  );
}

/**
 * The button bar is positioned absolutely and floats over the scrolling details. The empty 80-high
 * block at the end of the content lets the last row scroll up clear of it, so the two heights
 * should be changed together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  content: { padding: 15 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between' },
  titles: { flex: 1 },
  category: { ...fonts.b19, color: appColors.primaryText },
  subcategory: { ...fonts.r16, color: appColors.secondaryText },
  tools: { alignItems: 'center' },
  heart: { marginBottom: 6 },
  onMap: { alignItems: 'center' },
  small: { ...fonts.r11, color: appColors.secondaryText },
  line: { ...fonts.r14, color: appColors.primaryText, marginTop: 8 },
  workType: { color: appColors.link },
  divider: { height: 1, backgroundColor: appColors.lightgray1, marginVertical: 12 },
  description: { ...fonts.r14, color: appColors.primaryText },
  sectionHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    gap: 6,
  },
  sectionTitle: { ...fonts.b15, flex: 1, color: appColors.primaryText },
  gallery: { flexDirection: 'row', justifyContent: 'space-evenly' },
  picture: { width: 110, height: 110, borderRadius: 10, backgroundColor: appColors.lightgray1 },
  infoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  infoLabel: { ...fonts.r14, color: appColors.secondaryText },
  infoValue: { ...fonts.m14, color: appColors.primaryText },
  bottomSpace: { height: 80 },
  buttonBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 20,
    paddingVertical: 8,
    backgroundColor: appColors.white,
    alignItems: 'center',
  },
});
