/*
 * Debounces typing into suggestion requests, lists the answers and hands the picked place, with
 * its details when wanted, to the owner. Typing, picking, listing nearby places and setting the
 * text from outside all begin by cancelling what is pending, through a shared timer and request
 * counter. An answer to a suggestion or nearby request is applied only if its number is still the
 * newest and the control is still mounted. The text is held in state for the input and in a ref
 * for the handle.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Keyboard,
  Pressable,
  type ReturnKeyTypeOptions,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { deviceLocation } from '@/platform/location';
import { placesQuery } from './placesSettings';
import {
  fetchNearbyPlaces,
  fetchPlaceDetails,
  fetchPlacePredictions,
  type PlaceDetails,
  type PlacePrediction,
  type PlacesQuery,
} from './placesApi';

/** What a screen can do with the control's field. */
export type PlacesAutocompleteHandle = {
  /**
   * Also drops the suggestions, the notice and any pending request, and does not call the owner's
   * onChangeText.
   */
  setAddressText(text: string): void;
  getAddressText(): string;
  clear(): void;
  focus(): void;
  /** Also closes the keyboard. */
  blur(): void;
};

export type PlacesAutocompleteStyles = {
  container?: StyleProp<ViewStyle>;
  textInputContainer?: StyleProp<ViewStyle>;
  textInput?: StyleProp<TextStyle>;
  /**
   * Applies to the list of suggestions only, not to the current-location entry or the notice.
   */
  listView?: StyleProp<ViewStyle>;
  row?: StyleProp<ViewStyle>;
  description?: StyleProp<TextStyle>;
};

export type PlacesAutocompleteProps = {
  /** Called once per pick; `details` is null when details are not fetched. */
  onPress: (prediction: PlacePrediction, details: PlaceDetails | null) => void;
  placeholder?: string;
  /** Key and language of the requests; the app's key and English when not given. */
  query?: PlacesQuery;
  /** Fetch the place details together with the picked suggestion. */
  fetchDetails?: boolean;
  /** Milliseconds between the last keystroke and the suggestions request. */
  debounce?: number;
  /** Fewest characters that ask for suggestions. */
  minLength?: number;
  returnKeyType?: ReturnKeyTypeOptions;
  /** A request failed (suggestions or details); the message only. */
  onFail?: (message: string) => void;
  /** An entry above the suggestions that lists the places around the device. */
  currentLocation?: boolean;
  currentLocationLabel?: string;
  /** Passed to the text input; `onChangeText` is called after the control's own handling. */
  textInputProps?: Omit<TextInputProps, 'value' | 'placeholder' | 'returnKeyType'>;
  renderLeftButton?: () => ReactNode;
  renderRightButton?: () => ReactNode;
  styles?: PlacesAutocompleteStyles;
  ref?: Ref<PlacesAutocompleteHandle>;
};

/**
 * Gives onFail a fixed sentence when the thrown value is not an error or has no message.
 */
const failureMessage = (error: unknown) =>
  error instanceof Error && error.message ? error.message : 'Places request failed';

/** A text field that suggests places from the places web service while the user types. */
export function PlacesAutocomplete({
  onPress,
  placeholder,
  query,
  fetchDetails = true,
  debounce = 400,
  minLength = 1,
  returnKeyType = 'search',
  onFail,
  currentLocation = false,
  currentLocationLabel = 'Current location',
  textInputProps,
  renderLeftButton,
  renderRightButton,
  styles: custom = {},
  ref,
}: PlacesAutocompleteProps) {
  const [text, setText] = useState('');
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  // A short line under the field when a search found nothing or failed.
  const [notice, setNotice] = useState('');
  // Controls the current-location entry alone; the suggestions show whenever there are any. Focus
  // and typing open it, a pick or the handle's blur closes it.
  const [listOpen, setListOpen] = useState(false);
  const inputRef = useRef<TextInput>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the answer to the newest request is shown; older ones may arrive later.
  const latestRequest = useRef(0);
  const mounted = useRef(true);
  // Updated together with the state but readable at once, so getAddressText is right even before
  // the next render.
  const textRef = useRef('');
  const activeQuery: PlacesQuery = query ?? placesQuery();

  useEffect(() => {
    // Set again here and not just in the initial value, because React's Strict Mode runs effects,
    // cleans them up and runs them again in development; without this line the control would then
    // ignore its answers.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  // Covers both stages of a request: a timer that has not fired is cleared, and raising the
  // counter makes an answer already on its way stale. The network call itself is not aborted.
  const cancelPending = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    latestRequest.current += 1;
  }, []);

  // Used for text that does not come from typing. It starts no timer, so setting an address does
  // not ask for suggestions.
  const showText = useCallback(
    (next: string) => {
      cancelPending();
      textRef.current = next;
      setText(next);
      setPredictions([]);
      setNotice('');
    },
    [cancelPending],
  );

  useImperativeHandle(
    ref,
    () => ({
      setAddressText: showText,
      getAddressText: () => textRef.current,
      clear: () => showText(''),
      focus: () => inputRef.current?.focus(),
      blur: () => {
        inputRef.current?.blur();
        Keyboard.dismiss();
        setListOpen(false);
      },
    }),
    [showText],
  );

  // Takes a fresh number and compares it when the reply comes. If this is request 2 and the user
  // types on, the counter moves to 3 and reply 2 is ignored. That goes for failures too, so an
  // outdated error neither clears newer suggestions nor reaches onFail.
  const askSuggestions = (input: string) => {
    const request = ++latestRequest.current;
    fetchPlacePredictions(input, activeQuery).then(
      (found) => {
        if (!mounted.current || request !== latestRequest.current) return;
        setPredictions(found);
        setNotice(found.length === 0 ? 'No places found.' : '');
      },
      (error: unknown) => {
        if (!mounted.current || request !== latestRequest.current) return;
        setPredictions([]);
        setNotice('Place search is not available right now.');
        onFail?.(failureMessage(error));
      },
    );
  };

  const askNearby = async () => {
    cancelPending();
    // Reads the number that cancelPending has just raised. Typing or picking during the position
    // lookup or the nearby request raises it again, and the result is then dropped.
    const request = latestRequest.current;
    setNotice('');
    try {
      const position = await deviceLocation.getCurrentPosition();
      const found = await fetchNearbyPlaces(position, activeQuery);
      if (!mounted.current || request !== latestRequest.current) return;
      // Places without an id are left out, since the id serves as the list key and is needed to
      // fetch details. The label joins what is present: "Cafe" and "Main St" give "Cafe, Main St",
      // and a missing vicinity gives "Cafe".
      const near = found
        .filter((place) => place.place_id)
        .map((place) => ({
          place_id: place.place_id as string,
          description: [place.name, place.vicinity].filter(Boolean).join(', '),
        }));
      setPredictions(near);
      setNotice(near.length === 0 ? 'No places found.' : '');
    } catch (error) {
      if (!mounted.current || request !== latestRequest.current) return;
      setNotice('Places near you are not available right now.');
      onFail?.(failureMessage(error));
    }
  };

  // Each keystroke cancels the previous timer, so only a pause of the full debounce time sends a
  // request. Earlier suggestions stay visible until the new answer arrives, unless the text is now
  // too short.
  const onChangeText = (next: string) => {
    cancelPending();
    textRef.current = next;
    setText(next);
    setNotice('');
    setListOpen(true);
    // Length is measured without surrounding spaces, so three spaces count as 0 and ask nothing,
    // but the text is sent as typed.
    if (next.trim().length >= minLength) {
      timer.current = setTimeout(() => askSuggestions(next), debounce);
    } else {
      setPredictions([]);
    }
    textInputProps?.onChangeText?.(next);
  };

  // The field shows the suggestion's description at once, before any details arrive. If fetching
  // them fails, onPress is not called and the owner hears of it through onFail.
  const pick = async (prediction: PlacePrediction) => {
    cancelPending();
    textRef.current = prediction.description;
    setText(prediction.description);
    setPredictions([]);
    setListOpen(false);
    Keyboard.dismiss();
    if (!fetchDetails) {
      onPress(prediction, null);
      return;
    }
    try {
      const details = await fetchPlaceDetails(prediction.place_id, activeQuery);
      // The owner is not called back once the control has been unmounted.
      if (mounted.current) onPress(prediction, details);
    } catch (error) {
      if (mounted.current) onFail?.(failureMessage(error));
    }
  };

  return (
    <View style={[styles.container, custom.container]}>
      <View style={[styles.inputRow, custom.textInputContainer]}>
        {renderLeftButton?.()}
        <TextInput
          autoCorrect={false}
          {...textInputProps}
          ref={inputRef}
          value={text}
          placeholder={placeholder}
          placeholderTextColor={appColors.hilights}
          returnKeyType={returnKeyType}
          onChangeText={onChangeText}
          onFocus={(event) => {
            // This handler comes after the spread of textInputProps and therefore replaces the
            // caller's onFocus, which has to be called by hand.
            setListOpen(true);
            textInputProps?.onFocus?.(event);
          }}
          style={[styles.input, custom.textInput]}
        />
        {renderRightButton?.()}
      </View>
      {currentLocation && listOpen && predictions.length === 0 ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void askNearby()}
          style={[styles.row, styles.list, custom.row]}
        >
          <Text style={[styles.description, custom.description]}>{currentLocationLabel}</Text>
        </Pressable>
      ) : null}
      {notice ? <Text style={styles.notice}>{notice}</Text> : null}
      {predictions.length > 0 ? (
        <View style={[styles.list, custom.listView]} role="list">
          {predictions.map((prediction) => (
            <Pressable
              key={prediction.place_id}
              accessibilityRole="button"
              accessibilityLabel={prediction.description}
              onPress={() => void pick(prediction)}
              style={[styles.row, custom.row]}
            >
              <Text style={[styles.description, custom.description]} numberOfLines={1}>
                {prediction.description}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The current-location entry combines the row and list styles, so it looks like a list with one
 * row.
 */
const styles = StyleSheet.create({
  container: { width: '100%' },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    height: 44,
    borderRadius: 5,
    paddingHorizontal: 10,
    backgroundColor: appColors.white,
    ...fonts.r15,
    margin: 0,
  },
  list: {
    backgroundColor: appColors.white,
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: appColors.lightgray2,
  },
  row: {
    paddingVertical: 13,
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appColors.lightgray2,
  },
  description: { ...fonts.r14, margin: 0 },
  notice: {
    ...fonts.r13,
    color: appColors.secondaryText,
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
});
