/*
 * Runs the delivery address form in three modes: a new address, the home gate's first one, and
 * confirming the area of a saved one. On mount it reloads the cities and areas, preselects the
 * picks, shows the form and then looks for the phone's position. Typed and picked values live in
 * `fields`, while the door's pin is kept by `useDoorLocation`; the two are merged at save time.
 * Saving checks the fields, may ask once for a pin, and calls `saveAddress` with the state that
 * earlier taps left. Success closes the screen except in first setup.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppState } from '@core/appState';
import { asMapList, textOf } from '@core/json';
import { settings } from '@core/settings';
import { useStore } from '@core/store';
import { Icon } from '@ui/icons';
import { tr } from '@ui/texts';
import { bodyStyle, colors, headingStyle } from '@ui/theme';
import { MxButton } from '@ui/controls';
import { OptionalTextRow, PageBar } from '@ui/views';
import { Text } from '@ui/paragraph';
import { useIsMounted } from '@ui/controls/useIsMounted';

import { AppLogo } from '@app/forms/AppLogo';
import { PickerField, TextField } from '@app/forms/fields';
import { LabelledField } from '@app/forms/LabelledField';
import {
  pushForResult,
  useScreenResult,
  type RouteParams,
  type ScreenCloser,
  type ScreenPusher,
} from '@app/navigation/routes';
import { useAppStores } from '@app/storesContext';

import {
  addressFormMode,
  addressLabels,
  afterAreaPick,
  afterCityPick,
  areasOfCity,
  checkAddressFields,
  chosenArea,
  chosenCity,
  hasAreas,
  initialFields,
  instructionsMaxLength,
  isCatchAllArea,
  newAreaNameMaxLength,
  pickerText,
  preselectPicks,
  shouldAskForPin,
  type Address,
  type AddressFields,
  type LatLng,
} from './addressForm';
import { noSaveYet, saveAddress, type AddressSaveRequest, type AddressSaveState } from './addressActions';
import { addressErrorText } from './addressErrors';
import { openAreaPicker } from './AreaPickerSheet';
import { areaChargesByKm } from './locationActions';
import { askPinSheet } from './askPinSheet';
import { LocationCard } from './LocationCard';
import { PinMiniMap } from './PinMiniMap';
import { useDoorLocation } from './useDoorLocation';

export type AddressFormParams = RouteParams<'AddressForm'>;

export type AddressFormScreenProps = {
  /** The home gate's first address: no title bar, no back, never closes itself. */
  firstSetup?: boolean;
  /** The same as `firstSetup` when "first". */
  mode?: 'first';
  /** An address whose area the service wants confirmed; also read from the route. */
  confirmAddress?: Address | null;
  /** A stack's navigation also pushes the map pin screen. */
  navigation?: ScreenCloser & Partial<ScreenPusher>;
  route?: { params?: AddressFormParams };
  /**
   * Opens the map pin screen and gives its point; by default it is pushed on the form's stack.
   * Without either the form offers no pin screen and skips the pin question.
   */
  openMapPin?: (start: LatLng, isPrecise: boolean) => Promise<LatLng | null>;
};

/**
 * Stands in when no navigation is given: going back does nothing, and without `push` there is no
 * map pin screen unless `openMapPin` is passed. It sits at module level so that its identity is
 * stable and the `pushMapPin` memo is not rebuilt on each render.
 */
const noNavigation: ScreenCloser & Partial<ScreenPusher> = {
  goBack: () => undefined,
  canGoBack: () => false,
};
const selectChoices = (s: AppState) => s.addressChoices;

/** Creates a delivery address, or confirms the area of a saved one. */
export function AddressFormScreen(props: AddressFormScreenProps) {
  const { client, appState } = useAppStores();
  // The prop wins over the route's parameter; null means there is no saved address to confirm.
  const confirmAddress = props.confirmAddress ?? props.route?.params?.confirmAddress ?? null;
  const mode = addressFormMode(props.firstSetup === true || props.mode === 'first', confirmAddress);
  const navigation = props.navigation ?? noNavigation;
  const finish = useScreenResult('AddressForm', navigation, props.route);
  const isMounted = useIsMounted();
  // Tried in order: the given opener, the stack's own `push`, then null. The choice is memoised so
  // that `useDoorLocation` gets the same function between renders.
  const pushMapPin = useMemo(() => {
    if (props.openMapPin) return props.openMapPin;
    const { push } = navigation;
    if (!push) return null;
    return (start: LatLng, isPrecise: boolean) =>
      pushForResult({ push }, 'MapPin', { start, precise: isPrecise });
  }, [navigation, props.openMapPin]);

  const choices = useStore(appState, selectChoices);
  // The lists are rebuilt only when `choices` changes, so they keep their identity while the
  // customer types.
  const { cities, areas } = useMemo(
    () => ({ cities: asMapList(choices.cities), areas: asMapList(choices.areas) }),
    [choices],
  );
  // Decides the layout: with areas the form shows the two pickers and the location card, without
  // them a small map on which the door is pinned.
  const withAreas = hasAreas(areas);

  // The initializer fills the form once, on the first render. The city and area picks are merged
  // in later, after the choices have been reloaded.
  const [fields, setFields] = useState<AddressFields>(() =>
    initialFields(confirmAddress, { lat: settings.mapCentreLat, lng: settings.mapCentreLng }),
  );
  // Patches the latest fields through the updater form, so two updates before the next render both
  // land instead of the second undoing the first.
  const update = (patch: Partial<AddressFields>) => setFields((f) => ({ ...f, ...patch }));
  const [isLoading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Swaps the "add a note" button for the text field. The field also shows while `instructions`
  // holds text, so an existing note is visible without a tap; it takes the focus only when the tap
  // opened it and it is still empty.
  const [isNoteOpen, setNoteOpen] = useState(false);
  // A ref rather than state, because the save handler must see the new value at once and nothing
  // on the page is drawn from it.
  const hasAskedForPin = useRef(false);
  // What an earlier tap left: a saved address or a post whose answer was lost, so a retry never
  // makes a second address.
  const saveState = useRef<AddressSaveState>(noSaveYet);

  // Looked up from the ids on each render instead of being stored, so the area shown follows the
  // reloaded lists.
  const area = chosenArea(cities, areas, fields.cityId, fields.areaId);
  // State without a setter keeps the first centre for the screen's life, so `useDoorLocation`
  // receives the same object on each render.
  const [centre] = useState<LatLng>(() => ({ lat: settings.mapCentreLat, lng: settings.mapCentreLng }));
  const door = useDoorLocation({ centre, area, isShown: isMounted, pushMapPin });
  // Taken out of `door` to be an effect dependency by itself. It must keep its identity between
  // renders: a new function would start the reload and the preselection again, over what the
  // customer has picked since.
  const { findMyLocation } = door;

  // Runs once: the confirmed address and the mode are fixed for the screen's life.
  const start = useRef({ mode, confirmAddress, mohallaText: fields.mohallaText });
  // The lists must be reloaded before the picks are looked up in them, and the picks are set
  // before loading ends, so the form appears with its pickers already filled. The start values
  // come from a ref, which keeps them out of the dependencies.
  useEffect(() => {
    const { mode: startMode, confirmAddress: address, mohallaText } = start.current;
    void (async () => {
      await appState.reloadAddressChoices();
      if (!isMounted()) return;
      // Reads the store directly, because the `cities` and `areas` in this closure belong to a
      // render from before the reload.
      const picks = preselectPicks(startMode, address, mohallaText, {
        cities: appState.cities,
        areas: appState.areas,
        mohallas: appState.mohallas,
      });
      setFields((f) => ({ ...f, ...picks }));
      // Ends the loading state before the position search, so a slow or unanswered location
      // request does not hold back the form.
      setLoading(false);
      // In every mode: a phone that finds its position pins the door without a tap.
      await findMyLocation();
    })();
  }, [appState, findMyLocation, isMounted]);

  const city = chosenCity(cities, fields.cityId);

  // A picker that gives no item leaves the fields alone. Otherwise `afterCityPick` works on the
  // fields as they are when the answer comes, not as they were when the picker opened.
  const pickCity = async () => {
    const item = await openAreaPicker(tr('chooseCity'), cities, fields.cityId);
    if (item && isMounted()) setFields((f) => ({ ...f, ...afterCityPick(f, item) }));
  };

  // The area field has no press handler while `city` is null, so this normally starts from a
  // chosen city, whose name ends the title and whose areas fill the list.
  const pickArea = async () => {
    const title = `${tr('chooseArea')} · ${city ? textOf(city.name) : ''}`;
    const item = await openAreaPicker(title, areasOfCity(areas, fields.cityId), fields.areaId);
    if (item && isMounted()) setFields((f) => ({ ...f, ...afterAreaPick(f, item) }));
  };

  const saveAddressForm = useCallback(async () => {
    setError(null);
    let request: AddressSaveRequest = { mode, confirmAddress, fields, cities, areas };
    // When an earlier tap already left a saved address, the checks and the pin question are
    // skipped, and `saveAddress` goes on from that state.
    if (saveState.current.saved === null) {
      // A function rather than a value, because the pin can change while this handler runs. The
      // call after `door.openMapPin()` asks the door again and so sends the point just chosen; a
      // copy made at the top would still hold the old one.
      const withDoor = (): AddressFields => ({ ...fields, pin: door.pin(), pinned: door.pinnedNow() });
      const code = checkAddressFields(withDoor(), cities, areas);
      // Null means that the fields passed. A code is turned into the error line's text, and the
      // handler stops before anything is sent.
      if (code !== null) {
        setError(addressErrorText(code));
        return;
      }
      // Asked only when a map pin screen exists, since a yes would otherwise lead nowhere. The
      // flag is set before the sheet opens, so closing the sheet without an answer also counts as
      // having been asked.
      if (door.hasMapPin && shouldAskForPin(withDoor(), area, hasAskedForPin.current)) {
        hasAskedForPin.current = true;
        // True leads to the map, and a point from there lets the save continue. With another
        // answer the save goes on at once, with the pin as it stands.
        const answer = await askPinSheet();
        if (!isMounted()) return;
        // The question is not asked again, so without a point from the map the next tap saves.
        if (answer === true && !(await door.openMapPin())) return;
      }
      request = { ...request, fields: withDoor() };
    }
    const outcome = await saveAddress({ client, appState }, request, saveState.current);
    // Stored before the mounted and error checks, because a failed attempt also leaves something
    // the next tap needs. If an error returned first, the record of a post whose answer was lost
    // would be gone, and the retry could create a second address.
    saveState.current = outcome.state;
    if (!isMounted()) return;
    if (outcome.error !== null) {
      setError(outcome.error);
      return;
    }
    // Reached only after a save without an error. The title bar's back button calls
    // `navigation.goBack()` instead and so reports no success.
    if (mode !== 'firstSetup') finish(true);
  }, [appState, area, areas, cities, client, confirmAddress, door, fields, finish, isMounted, mode]);

  const title = mode === 'confirm' ? tr('confirmArea') : tr('addAddress');
  const buttonLabel =
    mode === 'confirm' ? tr('confirmArea') : mode === 'firstSetup' ? tr('deliverHere') : tr('saveAddress');

  // First setup has no title bar, so there the safe area pads the top as well as the bottom; the
  // other modes leave the top to the bar. The fields and the save button are mounted only once
  // loading is over, so nobody can pick or save while the first reload is running.
  return (
    <SafeAreaView
      style={styles.page}
      edges={mode === 'firstSetup' ? ['top', 'bottom'] : ['bottom']}
      testID="address.form"
    >
      {mode === 'firstSetup' ? null : (
        <PageBar title={title} onBack={() => navigation.goBack()} testID="address" />
      )}
      {isLoading ? (
        <View style={styles.loading} testID="address.loading">
          <ActivityIndicator color={colors.ink} />
        </View>
      ) : (
        // Edge-to-edge Android no longer resizes the window for the keyboard; the padding keeps
        // the focused field and the save button above it (and adds nothing where the window shrinks).
        <KeyboardAvoidingView behavior="padding" style={styles.form}>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            {mode === 'firstSetup' ? (
              <View style={styles.setupRow}>
                <AppLogo height={44} radius={14} />
                <View style={styles.setupTexts}>
                  <Text style={headingStyle(20)}>{tr('setupTitle')}</Text>
                  <Text style={bodyStyle(12.5, 500, colors.muted)} numberOfLines={2}>
                    {tr('setupHint')}
                  </Text>
                </View>
              </View>
            ) : null}
            {mode === 'confirm' ? (
              <View style={styles.confirmCard}>
                <Text style={bodyStyle(14, 900)}>{tr('confirmAreaTitle')}</Text>
              </View>
            ) : null}
            {withAreas ? (
              <>
                <View style={styles.pickerRow}>
                  <View style={styles.pickerColumn}>
                    <LabelledField label={tr('chooseCity')}>
                      <PickerField
                        text={pickerText(city, false)}
                        isChosen={city !== null}
                        onPress={pickCity}
                        testID="address.city"
                        label={tr('chooseCity')}
                      />
                    </LabelledField>
                  </View>
                  <View style={styles.pickerColumn}>
                    <LabelledField label={tr('chooseArea')}>
                      <PickerField
                        text={pickerText(area, true)}
                        isChosen={area !== null}
                        onPress={city === null ? undefined : pickArea}
                        testID="address.area"
                        label={tr('chooseArea')}
                      />
                    </LabelledField>
                  </View>
                </View>
                {isCatchAllArea(area) ? (
                  <LabelledField label="Your area name">
                    <TextField
                      value={fields.newAreaName}
                      onChangeText={(newAreaName) => update({ newAreaName })}
                      placeholder="e.g. Lotus Colony"
                      autoCapitalize="words"
                      maxLength={newAreaNameMaxLength}
                      label="Your area name"
                      testID="address.newArea"
                    />
                  </LabelledField>
                ) : null}
              </>
            ) : (
              <PinMiniMap
                start={door.miniMapStart}
                controller={door.controller}
                onPinMoved={door.onMiniMapMoved}
              />
            )}
            <LabelledField label={tr('houseDetails')}>
              <TextField
                value={fields.details}
                onChangeText={(details) => update({ details })}
                placeholder={tr('housePh2')}
                autoCapitalize="sentences"
                label={tr('houseDetails')}
                testID="address.details"
              />
            </LabelledField>
            <LabelledField label={tr('landmark')}>
              <TextField
                value={fields.landmark}
                onChangeText={(landmark) => update({ landmark })}
                placeholder={tr('landmarkPh2')}
                autoCapitalize="sentences"
                label={tr('landmark')}
                testID="address.landmark"
              />
            </LabelledField>
            {withAreas ? (
              <LocationCard
                location={door.location}
                isPinned={door.isPinned}
                chargesByKm={areaChargesByKm(area)}
                onSetOnMap={() => void door.openMapPin()}
                onUseGps={() => void findMyLocation()}
                onOpenSettings={() => void door.openSettings()}
                openSettingsLabel={tr('openSettings')}
              />
            ) : null}
            {mode === 'confirm' ? null : (
              <>
                <View style={styles.chips} role="radiogroup">
                  {addressLabels.map((choice) => {
                    // Compares the stored value, not the translated text, so the selected chip
                    // stays right in whatever language the labels are drawn.
                    const isSelected = fields.label === choice.value;
                    return (
                      <Pressable
                        key={choice.value}
                        onPress={() => update({ label: choice.value })}
                        style={[styles.chip, isSelected ? styles.chipSelected : styles.chipPlain]}
                        role="radio"
                        aria-checked={isSelected}
                        testID={`address.label.${choice.value}`}
                      >
                        <Text style={bodyStyle(14, 800, isSelected ? colors.brandYellow : colors.ink)}>
                          {tr(choice.key)}
                        </Text>
                      </Pressable>
                    );
                  })}
                </View>
                {!isNoteOpen && fields.instructions === '' ? (
                  <Pressable
                    onPress={() => setNoteOpen(true)}
                    style={styles.noteButton}
                    role="button"
                    testID="address.addNote"
                  >
                    <Icon name="edit-note" size={20} color={colors.ink} style={styles.icon} />
                    <Text style={[bodyStyle(13.5, 800), styles.noteText]}>Add a note for the rider</Text>
                  </Pressable>
                ) : (
                  <TextField
                    value={fields.instructions}
                    onChangeText={(instructions) => update({ instructions })}
                    placeholder={tr('riderNotesPh')}
                    maxLength={instructionsMaxLength}
                    autoFocus={isNoteOpen && fields.instructions === ''}
                    label="Note for the rider"
                    testID="address.instructions"
                  />
                )}
              </>
            )}
          </ScrollView>
          <View style={styles.bottomBar}>
            <OptionalTextRow text={error} testID="address.error" />
            <MxButton
              label={buttonLabel}
              kind="primary"
              icon="check"
              expand
              height={54}
              onPress={saveAddressForm}
              testID="address.save"
            />
          </View>
        </KeyboardAvoidingView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 16 },
  setupRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  setupTexts: { flex: 1 },
  confirmCard: {
    backgroundColor: colors.cream,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: colors.brandYellow,
    padding: 12,
    marginBottom: 12,
  },
  pickerRow: { flexDirection: 'row', gap: 10 },
  pickerColumn: { flex: 1 },
  chips: { flexDirection: 'row', gap: 8, marginBottom: 6 },
  chip: { borderRadius: 999, paddingHorizontal: 16, paddingVertical: 8 },
  chipSelected: { backgroundColor: colors.ink },
  chipPlain: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  noteButton: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 8 },
  noteText: { marginStart: 6 },
  icon: { flexShrink: 0 },
  bottomBar: { paddingHorizontal: 16, paddingTop: 6, paddingBottom: 10 },
});
