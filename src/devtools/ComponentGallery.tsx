/*
 * Draws the shared components on one scrolling page, grouped in titled sections, with a submit
 * button and a loading overlay outside the scroll area. Preset names are read from the preset
 * tables, so a new text or button preset appears without a change here. Local state feeds the
 * editable fields, a press counter shows that buttons respond, and a flag opens and closes the
 * overlay.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  BottonSubmitButton,
  Brand,
  CustomButton,
  CustomSkeleton,
  CustomText,
  CustomTextField,
  OverlayLoader,
  ScreenStatus,
} from '../components';
import { AppHeaderBar } from '../components/appHeaderBar/appHeaderBarIndex';
import { customButtonPresets, type ButtonPresetName } from '../components/customButtonPresets';
import { customTextPresets, type TextPresetName } from '../components/customTextPresets';
import type { ButtonType } from '../components/CustomButton';
import { FloatingInputBox } from '../components/FloatingInputBox';
import { toaster } from '../components';
import { Colors } from '../core/theme';
import { Icon } from '../platform/icons';

// Every preset of the screen kit once, for eyes and screenshots.

const textPresetNames = Object.keys(customTextPresets) as TextPresetName[];
/**
 * Taken from `viewPresets`, so a preset that exists there is drawn below. The cast is needed
 * because `Object.keys` is typed as plain strings.
 */
const buttonPresetNames = Object.keys(customButtonPresets.viewPresets) as ButtonPresetName[];
/**
 * Written by hand because `ButtonType` is a type and has no values to list at run time. A new
 * button type must be added here to be shown; a name that isn't in the type fails to compile.
 */
const buttonTypes: ButtonType[] = ['opacity', 'noFeedBack', 'pressable', 'highligt', 'touchableScale', 'nativeFeedback'];

/**
 * A card with a level 2 heading, so that each group can be found by its title as well as by eye.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <CustomText preset="secondarySubHeader" text={title} role="heading" aria-level={2} style={styles.sectionTitle} />
      {children}
    </View>
  );
}

export default function ComponentGallery() {
  // Starts empty so the placeholder and label can be seen; the field is controlled, so what is
  // typed shows up only through `setAmount`.
  const [amount, setAmount] = useState('');
  // Starts with text, so the field with `showCloseIcon` is seen filled while the amount field is
  // seen empty.
  const [search, setSearch] = useState('Science');
  const [name, setName] = useState('');
  // Starts filled so that the `secureTextEntry` field has something to mask on first sight.
  const [password, setPassword] = useState('school123');
  // Set by the "Show overlay" button and cleared by a press on the overlay's backdrop, which is
  // the one way to close it here.
  const [busy, setBusy] = useState(false);
  // One counter shared by the preset buttons, the button types and the submit button at the
  // bottom; its value is shown under "Button behaviours". The handlers use the updater form, so
  // quick presses are each counted even before a new render.
  const [presses, setPresses] = useState(0);

  // The submit button and the overlay come after the `ScrollView`, so they stay put while the
  // sections scroll, and the empty view at the end of the content leaves room below the last
  // section. `static_bottom_bar` is left out of the preset loop and drawn in its own holder, since
  // a bar meant for the bottom of a screen doesn't fit among wrapped buttons. The "Remarks" field
  // has a fixed empty value and ignores typing, so its error message stays in view.
  return (
    <View style={styles.page}>
      <AppHeaderBar navigation={null} routeCustomName="Component gallery" leftComponent={<View style={styles.headerGap} />} />
      <ScrollView contentContainerStyle={styles.content}>
        <Section title="Text presets">
          <View style={styles.wrap}>
            {textPresetNames.map((preset) => (
              <View key={preset} style={styles.textCell}>
                <CustomText preset={preset} text={preset} numberOfLines={1} />
              </View>
            ))}
          </View>
          <CustomText text="capitalize sentence format" textFormat="capitalizeSentence" />
          <CustomText tx="transport.routes" preset="h5" />
        </Section>

        <Section title="Button presets">
          <View style={styles.wrap}>
            {buttonPresetNames
              .filter((p) => p !== 'static_bottom_bar')
              .map((preset) => (
                <CustomButton
                  key={preset}
                  preset={preset}
                  text={preset}
                  style={styles.buttonCell}
                  // Its label is white by design; dark here so it reads on the white card.
                  textStyle={preset === 'transparentButton' ? styles.dark : undefined}
                  onPress={() => setPresses((n) => n + 1)}
                />
              ))}
          </View>
          <View style={styles.barHolder}>
            <CustomButton preset="static_bottom_bar" text="static_bottom_bar" />
          </View>
        </Section>

        <Section title="Button behaviours">
          <View style={styles.wrap}>
            {buttonTypes.map((buttonType) => (
              <CustomButton
                key={buttonType}
                buttonType={buttonType}
                preset="outlinePrimary"
                text={buttonType}
                style={styles.buttonCell}
                onPress={() => setPresses((n) => n + 1)}
              />
            ))}
            <CustomButton preset="submit" isLoading text="Saving" style={styles.buttonCell} />
            <CustomButton preset="unSelectedPrimary" text="Class" includeCaretDown caretDownSize={16} style={styles.buttonCell} />
          </View>
          <CustomText preset="fieldLabel" text={`Presses: ${presses}`} />
        </Section>

        <Section title="Text fields">
          <CustomTextField
            label="Amount"
            placeholder="Whole rupees"
            keyboardType="number-pad"
            inputType="integer"
            value={amount}
            onChangeText={setAmount}
            containerStyle={styles.field}
          />
          <CustomTextField
            placeholder="Search subjects"
            value={search}
            onChangeText={setSearch}
            showCloseIcon
            containerStyle={styles.field}
          />
          <CustomTextField
            label="Remarks"
            value=""
            onChangeText={() => {}}
            errorMessage="Remarks are required"
            preset="plainTextField"
            containerStyle={styles.field}
          />
          <CustomTextField isFloatingInput placeholder="Student name" value={name} onChangeText={setName} containerStyle={styles.field} />
          <View style={styles.field}>
            <FloatingInputBox
              label="Password"
              value={password}
              onChangeText={setPassword}
              secureTextEntry
              inputOutline
              leftIcon={<Icon name="lock" size={20} color={Colors.dim} label="Locked" />}
              passHideIcon={<Icon name="lock-open" size={20} color={Colors.primary} label="Unlocked" />}
            />
          </View>
          <View style={styles.field}>
            <FloatingInputBox label="Section" value="" isInvalid required />
          </View>
        </Section>

        <Section title="Skeleton">
          <CustomSkeleton skeletonType="list" noOfItems={2} height={60} width={320} />
        </Section>

        <Section title="Status placeholder">
          <View style={styles.statusBox}>
            <ScreenStatus screenStatusData={{ text: 'No data found', icon: { name: 'warning', icon_type: 'material' } }} />
          </View>
        </Section>

        <Section title="Brand and notices">
          <View style={styles.row}>
            <Brand height={72} width={72} />
            <View style={styles.notices}>
              <CustomButton preset="primary" buttonType="opacity" text="Show toast" onPress={() => toaster('Saved', 'Your leave was applied')} />
              <CustomButton preset="transparentButton" buttonType="opacity" text="Show overlay" textStyle={styles.dark} onPress={() => setBusy(true)} />
            </View>
          </View>
        </Section>
        <View style={styles.bottomSpace} />
      </ScrollView>
      <BottonSubmitButton label="SUBMIT" submit={() => setPresses((n) => n + 1)} />
      <OverlayLoader loading={busy} loaderText="Please wait" onBackdropPress={() => setBusy(false)} />
    </View>
  );
}

/**
 * Several sizes here carry the layout. `textCell` at 33% gives three presets to a row, as three
 * add up to 99%; at 34% the third would wrap. `barHolder` is positioned relative and clips, so a
 * bar that places itself absolutely stays within its 48 units instead of covering the page.
 * `statusBox` needs a height of its own, because inside a scroll view there is no screen height
 * for a centred placeholder to fill. `headerGap` occupies the header's left slot, as this page has
 * no navigation to go back with.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background, height: '100%' },
  headerGap: { width: 16 },
  content: { padding: 12 },
  section: {
    backgroundColor: Colors.cardBackground,
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
    boxShadow: Colors.shadowColor,
  },
  sectionTitle: { marginBottom: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  textCell: { width: '33%', paddingVertical: 3 },
  buttonCell: { margin: 4 },
  barHolder: { height: 48, marginTop: 6, position: 'relative', overflow: 'hidden', borderRadius: 6 },
  field: { marginVertical: 6 },
  statusBox: { height: 220, overflow: 'hidden', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  notices: { flex: 1, gap: 8, marginLeft: 16 },
  dark: { color: Colors.black },
  bottomSpace: { height: 56 },
});
