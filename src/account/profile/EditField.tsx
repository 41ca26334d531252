import { useRef, useState } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { Icons } from '@/config/Icon';
import { isStatusOk, replyMessage, type ApiReply } from '@/services/api';
import { logger, reasonOf } from '@/state/logger';
import { Session } from '@/state/session';
import { deviceStorage } from '@/state/storage';
import { showBanner, showPlainAlert } from '@/ui/feedback';
import {
  BusyButton,
  FormButton,
  FormHeading,
  HeaderBar,
  InputRow,
  ScreenFrame,
  useFocusSoon,
} from '@/ui/ScreenFrame';

import { isEmail } from '../emailCheck';
import { call_profile_update, type ProfileField } from './requests';

type Member = {
  field: ProfileField;
  /** The hierarchical testID root, and the screen's route name. */
  id: 'editFirstName' | 'editLastName' | 'editEmail';
  route: 'EditFirstName' | 'EditLastName' | 'EditEmail';
  heading: string;
  hint: string;
  placeholder: string;
  valid: (text: string) => boolean;
  error: { title: string; message: string };
  /** The success banner's message; the last name's banner has its title only. */
  done: string;
  input?: TextInputProps & { email?: boolean };
  /** The session value the field also lives in, kept with the saved text. */
  session?: 'first_name' | 'email';
};

// Any text at all will do for a name, blanks included: it goes exactly as typed.
const nonEmpty = (text: string) => text.length > 0;

const MEMBERS = {
  first_name: {
    field: 'first_name',
    id: 'editFirstName',
    route: 'EditFirstName',
    heading: 'Enter your first name',
    hint: 'You need enter your first name',
    placeholder: 'First Name',
    valid: nonEmpty,
    error: { title: 'Validation Error', message: 'Please enter your first name' },
    done: 'Your first name has been updated.',
    input: { autoComplete: 'given-name', textContentType: 'givenName' },
    session: 'first_name',
  },
  last_name: {
    field: 'last_name',
    id: 'editLastName',
    route: 'EditLastName',
    heading: 'Enter your last name',
    hint: 'You need enter your last name',
    placeholder: 'Last Name',
    valid: nonEmpty,
    error: { title: 'Validation Error', message: 'Please enter your last name' },
    done: '',
    input: { autoComplete: 'family-name', textContentType: 'familyName' },
  },
  email: {
    field: 'email',
    id: 'editEmail',
    route: 'EditEmail',
    heading: 'Enter your email',
    hint: 'You need enter your email',
    placeholder: 'Email',
    valid: isEmail,
    error: { title: 'Validation error', message: 'Please enter valid email' },
    done: 'Your email has been updated.',
    input: { email: true },
    session: 'email',
  },
} satisfies Record<ProfileField, Member>;

const SOMETHING_WRONG = 'Sorry something went wrong';

// A reply without `status` counts as done; one whose `status` is there and is not
// success is the backend refusing the change.
const refused = (reply: ApiReply) =>
  reply.status !== undefined && reply.status !== null && !isStatusOk(reply);

// The drawer's greeting and the chat read the name from the session: once the backend
// has taken the new value, the session and the device hold it too, so no screen keeps
// greeting the customer by the old name until the next sign-in.
function keepInSession(key: 'first_name' | 'email', text: string) {
  Session[key] = text;
  deviceStorage.set(key, text).catch((error: unknown) => {
    logger.warn('saved field not stored', { reason: reasonOf(error) });
  });
}

function EditField({
  member,
  navigation,
}: {
  member: Member;
  navigation: RootStackScreenProps<Member['route']>['navigation'];
}) {
  // Starts empty: the current value is not filled in.
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const input = useRef<TextInput>(null);
  useFocusSoon(input);

  const call_profile_update_now = async () => {
    setBusy(true);
    let reply: ApiReply;
    try {
      reply = await call_profile_update(member.field, text);
    } catch {
      setBusy(false);
      showPlainAlert(SOMETHING_WRONG);
      return;
    }
    setBusy(false);
    if (refused(reply)) {
      showBanner({ type: 'error', title: 'Error', message: replyMessage(reply, SOMETHING_WRONG) });
      return;
    }
    if (member.session) keepInSession(member.session, text);
    showBanner({ type: 'success', title: 'Successfully updated', message: member.done });
    navigation.goBack();
  };

  const check_valid = () => {
    if (busy) return;
    if (!member.valid(text)) {
      showBanner({ type: 'error', ...member.error });
      return;
    }
    void call_profile_update_now();
  };

  return (
    <ScreenFrame
      testID={`screen.${member.route}`}
      header={<HeaderBar onBack={() => navigation.goBack()} backTestID={`${member.id}.back`} />}
    >
      <FormHeading title={member.heading} hint={member.hint} />
      <InputRow
        icon="account-edit"
        iconType={Icons.MaterialCommunityIcons}
        inputRef={input}
        value={text}
        onChangeText={setText}
        placeholder={member.placeholder}
        accessibilityLabel={member.placeholder}
        onSubmitEditing={check_valid}
        testID={`${member.id}.input`}
        {...member.input}
      />
      {busy ? (
        <BusyButton testID={`${member.id}.busy`} />
      ) : (
        <FormButton title="Done" onPress={check_valid} testID={`${member.id}.done`} />
      )}
    </ScreenFrame>
  );
}

export function EditFirstName({ navigation }: RootStackScreenProps<'EditFirstName'>) {
  return <EditField member={MEMBERS.first_name} navigation={navigation} />;
}

export function EditLastName({ navigation }: RootStackScreenProps<'EditLastName'>) {
  return <EditField member={MEMBERS.last_name} navigation={navigation} />;
}

export function EditEmail({ navigation }: RootStackScreenProps<'EditEmail'>) {
  return <EditField member={MEMBERS.email} navigation={navigation} />;
}
