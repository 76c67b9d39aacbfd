/*
 * Shows the support menu, the ticket form and the FAQ, notification, security and legal pages,
 * whose content is almost entirely fixed text. Each screen takes its navigation object from the
 * props and hands a back callback to its header, either the coloured frame or the bar of the legal
 * page. The menu is the one place that leads forward, to the ticket form; the other moves go back.
 * What little state there is, a switch and a flag that guards leaving the form, ends with its
 * screen.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { PrimaryButton } from '@/components/buttons';
import { fonts } from '@/components/fonts';
import { StatusBar2 } from '@/components/StatusBar2';
import { ColoredHeaderFrame } from './components/ColoredHeaderFrame';
import type { ScreenProps } from '@/app/types';
import { legalPlaceholder } from './placeholderText';
import { slopAround } from '@/components/touchTarget';

/**
 * The row looks the same and keeps its button role with or without a handler; without one, a press
 * has no effect.
 */
function MenuRow({ label, onPress }: { label: string; onPress?: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Text style={styles.rowText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The labels double as list keys, so they must stay unique. 'My ticket' is also compared by its
 * exact text in the menu below: rewording it here alone would cut the link to the ticket form
 * without any error.
 */
const supportRows = [
  'Help and education',
  'Leave feedback',
  'Forum',
  'Blog',
  'My ticket',
  'Report',
  "FAQ's",
];

/** The support menu; only "My ticket" leads anywhere. */
export function Support({ navigation }: ScreenProps<'Support'>) {
  return (
    <ColoredHeaderFrame title="Support" onBack={() => navigation.goBack()}>
      <ScrollView>
        {supportRows.map((label) => (
          <MenuRow
            key={label}
            label={label}
            onPress={label === 'My ticket' ? () => navigation.navigate('MyTicket') : undefined}
          />
        ))}
      </ScrollView>
    </ColoredHeaderFrame>
  );
}

/** The ticket form; what is typed is neither kept nor sent. */
export function MyTicket({ navigation }: ScreenProps<'MyTicket'>) {
  // A ref and not state, because its new value can be read at once, without waiting for a render.
  // Two quick taps on Submit thus go back once; a second goBack could also close the screen
  // underneath.
  const left = useRef(false);
  const leave = () => {
    if (left.current) return;
    // Set before navigating, so a tap that lands while the screen is still closing is already
    // turned away.
    left.current = true;
    navigation.goBack();
  };
  // The input has no value or change handler, so the native field alone holds the text, capped at
  // 70 characters.
  return (
    <ColoredHeaderFrame title="Submit your Ticket " onBack={() => navigation.goBack()}>
      <ScrollView contentContainerStyle={styles.page}>
        <Text numberOfLines={5} style={styles.text}>
          We want your experience to be a perfect if you have any issue with the app or any
          technical problem, please submit your issues below
        </Text>
        <TextInput
          accessibilityLabel="Ticket"
          multiline
          numberOfLines={4}
          maxLength={70}
          textAlignVertical="top"
          placeholder="i will make your furniture new"
          placeholderTextColor={appColors.hilights}
          style={styles.box}
        />
        <PrimaryButton text="Submit" onPress={leave} />
      </ScrollView>
    </ColoredHeaderFrame>
  );
}

/**
 * The text carries the page padding itself, as there is no scroll container here to supply it.
 */
export function FAQ({ navigation }: ScreenProps<'FAQ'>) {
  return (
    <ColoredHeaderFrame title="FAQ's " onBack={() => navigation.goBack()}>
      <Text style={[styles.text, styles.page]}>Lorem ipsum dolor sit amet consectetur</Text>
    </ColoredHeaderFrame>
  );
}

/**
 * Neither row is given a handler, so both act as plain labels.
 */
export function InnerNotification({ navigation }: ScreenProps<'InnerNotification'>) {
  return (
    <ColoredHeaderFrame title="Push Notification" onBack={() => navigation.goBack()}>
      <MenuRow label="Push Notifications" />
      <MenuRow label="Email Notification" />
    </ColoredHeaderFrame>
  );
}

/** Security preferences; the switch only lives on this screen. */
export function InnerSecurity({ navigation }: ScreenProps<'InnerSecurity'>) {
  // Each mount starts from off: turn the switch on, leave, open the screen anew, and it shows off
  // again.
  const [multiFactor, setMultiFactor] = useState(false);
  // The device name, system and status are fixed text and not read from the phone. Pressing the
  // phone icon goes back, as the header does. slopAround is given the icon's size, 30, so the two
  // figures should change together.
  return (
    <ColoredHeaderFrame title="Security" onBack={() => navigation.goBack()}>
      <View style={styles.page}>
        <View style={styles.switchRow}>
          <Text style={styles.rowText}>Multi-Factor Authentication</Text>
          <Switch
            accessibilityLabel="Multi-Factor Authentication"
            value={multiFactor}
            onValueChange={setMultiFactor}
            trackColor={{ false: appColors.lightgray2, true: appColors.primary }}
            thumbColor={appColors.white}
          />
        </View>
        <Text style={styles.bold}>Recommended:</Text>
        <Text style={styles.text}>
          we will send an Authentication code via sms and email when using unrecognized device
        </Text>
        <View style={styles.device}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Phone"
            hitSlop={slopAround(30)}
            onPress={() => navigation.goBack()}
          >
            <Feather name="smartphone" size={30} color={appColors.primary} />
          </Pressable>
          <View style={styles.deviceText}>
            <Text style={styles.bold}>This device (TECNO + KC3)</Text>
            <Text style={styles.text}>android</Text>
            <Text style={styles.active}>active now</Text>
          </View>
        </View>
      </View>
    </ColoredHeaderFrame>
  );
}

/**
 * Shared by the two legal screens below, which differ only in their header and title.
 */
function LegalPage({
  header,
  title,
  onBack,
}: {
  header: string;
  title: string;
  onBack: () => void;
}) {
  // The copies never change order or number, so their index serves as a stable key.
  return (
    <View style={styles.screen}>
      <StatusBar2 text={header} onPress={onBack} />
      <ScrollView contentContainerStyle={styles.page}>
        <Text role="heading" style={styles.legalTitle}>
          {title}
        </Text>
        {[0, 1, 2].map((copy) => (
          <Text key={copy} style={styles.legalText}>
            {legalPlaceholder}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

export function PrivacynPolicy({ navigation }: ScreenProps<'PrivacynPolicy'>) {
  return (
    <LegalPage
      header="Privacy and Policy"
      title="Gig Vellok's Privacy and policy"
      onBack={() => navigation.goBack()}
    />
  );
}

export function TermeandCon({ navigation }: ScreenProps<'TermeandCon'>) {
  return (
    <LegalPage
      header="Terms and Conditions"
      title="Gig Vellok's Terms and conditions"
      onBack={() => navigation.goBack()}
    />
  );
}

/**
 * The page padding is used by the ticket form, the FAQ text, the security page and the legal pages
 * alike, so a change to it shifts all of them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  page: { padding: 16 },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: appColors.lightgray1,
  },
  rowText: { ...fonts.r14 },
  text: { ...fonts.r14, color: appColors.secondaryText },
  bold: { ...fonts.b14, marginTop: 12 },
  box: {
    ...fonts.r14,
    minHeight: 100,
    borderWidth: 1.5,
    borderColor: appColors.lightgray2,
    borderRadius: 7,
    padding: 10,
    marginVertical: 16,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  device: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  deviceText: { marginLeft: 12 },
  active: { ...fonts.r12, color: appColors.success },
  legalTitle: { ...fonts.b21, marginBottom: 12 },
  legalText: { ...fonts.m14, marginBottom: 12 },
});
