/*
 * Holds the form for a group's picture, title, description, sections and members, and sends it as
 * a new group or as an update. A conversation number in the route selects editing: the group is
 * fetched once, copied into the form fields, and also kept unchanged as the base for the update's
 * differences. Sections and members are chosen in two pickers that are opened through refs and
 * hand their choice back through onSubmit. After a successful submit the fields are cleared, and
 * confirming the alert returns to the previous route.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { BottonSubmitButton, CustomButton, CustomTextField, OverlayLoader, Screen } from '../../../components';
import { customAlert, getProgressYear, type AcademicYear } from '../../../core/commonUtils';
import { resetToPerviousRoute, type RootParams, type ScreenProps } from '../../../core/navigation/navigationService';
import { useAppSelector } from '../../../core/store/hooks';
import type { SessionRecord } from '../../../session/types';
import { StdSeletModal, type StdSeletModalHandle } from '../group/StdSeletModal';
import { GroupPicturePicker } from '../group/GroupPicturePicker';
import { GroupUserPicker, type GroupUserPickerHandle } from '../group/GroupUserPicker';
import { countLabel, groupBody, readLoadedGroup, type GroupForm, type LoadedGroup } from '../group/groupRules';
import type { MemberChoice } from '../group/memberChoices';
import { fetchChatGroupProfile, okBody, postCreategroupCall, updateGroupCall } from '../services/chatServices';
// loaded beside the form; the form never shows it
import '../group/GroupPermissionOverlay';
import { TEXT_LIMITS } from '../../../core/textLimits';

interface Props extends ScreenProps {
  /**
   * Without a conversation the screen creates a group; with one it edits that group.
   */
  route?: { params?: { conversation?: number } };
  navigation?: ScreenProps['navigation'] & { getState?: () => { routes: { name: string; params?: RootParams; key?: string }[] } };
}

const NO_YEAR = 'Academic year is not selected';

/** Creates a group, or edits the one its route names. */
export default function CreateGroupContainer(props: Props) {
  // Tested for truthiness throughout, so undefined and 0 both mean creating.
  const conversation = props.route?.params?.conversation;
  const user = useAppSelector((state) => (state.auth.item as SessionRecord | undefined)?.user);
  const [name, setName] = useState('');
  const [titleError, setTitleError] = useState('');
  const [description, setDescription] = useState('');
  const [picture, setPicture] = useState<GroupForm['picture']>(null);
  const [sections, setSections] = useState<number[]>([]);
  // creating: the signed-in user alone, as an admin
  const [members, setMembers] = useState<MemberChoice[]>(() => (!conversation && user ? [{ id: user.id, is_admin: 1 }] : []));
  // The group as fetched, never altered by the form. It stays null when creating, and while an
  // edit's fetch is pending or has failed.
  const [loaded, setLoaded] = useState<LoadedGroup | null>(null);
  // Starts true when editing, so the loader is there from the first render until the group has
  // been fetched.
  const [loading, setLoading] = useState(Boolean(conversation));
  // Set synchronously, so a second tap before the next render is already refused; busy carries the
  // same fact to the button label.
  const submitting = useRef(false);
  const [busy, setBusy] = useState(false);
  // Marks that the group fetch has been started, and survives re-renders without causing any.
  const opened = useRef(false);
  const sectionPicker = useRef<StdSeletModalHandle>(null);
  const userPicker = useRef<GroupUserPickerHandle>(null);
  const propsRef = useRef(props);
  // Keeps the newest props for code that runs later, such as the request and the alert button,
  // which would otherwise use the props of an older render.
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  // Null without a signed-in user; both pickers then show the alert instead of opening.
  const year = user ? (getProgressYear([] as AcademicYear[], undefined, user as never) as AcademicYear | null) : null;

  // once per opening: a later focus keeps unsaved edits (and a creator's members)
  useEffect(() => {
    if (!user || !conversation || opened.current) return;
    // Set before the request starts, not when it ends, so a new user object arriving in between
    // cannot start a second fetch whose answer would overwrite edits.
    opened.current = true;
    // No rejection handler is needed because the service resolves failures as values, which okBody
    // turns into undefined.
    void fetchChatGroupProfile({ send_all_users_in_group: true }, propsRef.current, conversation).then((result) => {
      // Cleared before the answer is examined, so the loader also goes away after a failure. The
      // form is then empty, and submit refuses because nothing was loaded.
      setLoading(false);
      const group = readLoadedGroup(okBody(result));
      if (!group) return;
      const data = group.conversation_data;
      // The service names the member's key user_id while the picker's choices use id, so the
      // entries are converted here.
      setMembers(group.user_data.map((u) => ({ id: u.user_id, is_admin: u.is_admin })));
      setSections(data.standard_section_ids ?? []);
      setLoaded(group);
      setName(data.name ?? '');
      setDescription(data.description ?? '');
      // A stored picture carries only its file, unlike a newly picked one, which also has id and
      // fileId.
      if (data.document_details) setPicture({ file: data.document_details.file });
    });
  }, [user, conversation]);

  const openSections = () => {
    if (!year?.id) return customAlert(NO_YEAR);
    // The current selection is passed in on each opening, so the picker starts from what the form
    // holds now.
    sectionPicker.current?.openFilter(year.id, sections);
  };
  const openUsers = () => {
    if (!year?.id) return customAlert(NO_YEAR);
    userPicker.current?.openFilter(year.id, members);
  };

  // Checks the form, builds the body and sends it. The lock is taken only after all checks have
  // passed, so an early return cannot leave the form locked.
  const submit = async () => {
    if (submitting.current) return;
    // A title made up of spaces counts as missing: "   " trims to an empty string and shows the
    // error.
    if (!name.trim()) {
      setTitleError('Title is required');
      return;
    }
    // an edit needs the loaded group for its differences
    if (conversation && !loaded) return;
    // Creating passes undefined and null for the last two arguments, while editing passes the
    // number and the fetched group to compare with.
    const body = groupBody({ name, description, picture, sections, members }, conversation, loaded);
    submitting.current = true;
    setBusy(true);
    const result = conversation ? await updateGroupCall(body, propsRef.current, conversation) : await postCreategroupCall(body, propsRef.current);
    // Released before the status is checked, so a failed request can be sent again with the
    // entries still in place.
    submitting.current = false;
    setBusy(false);
    if (result.status !== 200) return;
    setName('');
    setDescription('');
    setSections([]);
    setMembers([]);
    customAlert('', 'Group updated successfully!!', [
      {
        text: 'Ok',
        style: 'destructive',
        onPress: () => {
          // Navigation state is read when the button is pressed rather than when the request
          // ended, so the reset works on the routes as they are then. Without getState nothing
          // happens.
          const state = propsRef.current.navigation?.getState?.();
          if (state) resetToPerviousRoute(propsRef.current, state);
        },
      },
    ]);
  };

  return (
    <Screen preset="fixed" bgColor="white" {...props} loader={loading ? <OverlayLoader loading /> : undefined}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <GroupPicturePicker
          valueFields={{ profile_pic_details: picture }}
          updateData={(_field, record) => setPicture({ file: record.file, id: record.id, fileId: record.id })}
          width={100}
          height={100}
          options={props}
        />
        <CustomTextField
          isFloatingInput
          placeholder="Title *"
          aria-label="Title *"
          value={name}
          maxLength={TEXT_LIMITS.name}
          onChangeText={(text) => {
            // Typing removes the title error at once; the title is checked again at the next
            // submit.
            setName(text);
            setTitleError('');
          }}
          errorMessage={titleError}
        />
        <CustomTextField
          isFloatingInput
          placeholder="Description  "
          aria-label="Description"
          value={description}
          onChangeText={setDescription}
          multiline
          numberOfLines={3}
          maxLength={TEXT_LIMITS.description}
        />
        <CustomButton preset="outlinePrimary" includeCaretDown text={countLabel(sections.length, 'section(s) selected', 'Select Sections')} onPress={openSections} />
        <CustomButton preset="outlinePrimary" includeCaretDown text={countLabel(members.length, 'user(s) selected', 'Select Users')} onPress={openUsers} />
      </ScrollView>
      <BottonSubmitButton submit={() => void submit()} label={busy ? 'SUBMIT' : undefined} />
      <StdSeletModal ref={sectionPicker} onSubmit={setSections} />
      <GroupUserPicker ref={userPicker} onSubmit={setMembers} update={Boolean(conversation)} options={props} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  form: { padding: 16, paddingBottom: 90, gap: 16 },
});
