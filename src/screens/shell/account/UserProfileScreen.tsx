/*
 * Lets the logged-in user edit personal and enterprise details and send them in one save. The form
 * is taken from global.userInfo once, at mount, and each control changes it through a single patch
 * function. A save checks the form, sends it, and on success stores the resulting user before
 * going back, while a failure leaves the form as typed. Account deletion is only handed over: an
 * alert leads to the feedback form.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type TextInputProps } from 'react-native';

import { AppTextInput } from '../../../components/AppTextInput';

import {
  DELETE_ACCOUNT_MESSAGE,
  DELETE_ACCOUNT_TITLE,
  GENDERS,
  PROFILE_SAVED,
  profileBody,
  profileForm,
  profileProblem,
  savedUser,
  type ProfileForm,
} from './profile';
import type { RootScreenProps } from '../../../core/routes';
import { AppButton } from '../../../components/AppButton';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { CText } from '../../../components/CText';
import { FormContainer } from '../../../components/FormContainer';
import { ImagesManager } from '../../../components/ImagesManager';
import { Touchable } from '../../../components/Touchable';
import { apis } from '../../../core/apis';
import { config } from '../../../core/config';
import { global, toast } from '../../../core/global';
import { useAction } from '../../../core/useAction';
import { displayAlert, pushRoute, setDarkStatusBar } from '../../../core/utils';

const colors = config.colors;
// The other phone system cannot change the gender here; it sends the loaded one.
const GENDER_SHOWN = Platform.OS !== 'ios';

/**
 * The star is drawn transparent rather than left out when the row is not required, so the labels
 * stay aligned. It is only a mark: what really stops a save is decided by profileProblem.
 */
function Row({ label, required, children }: { label: string; required?: boolean; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <CText style={[styles.star, required ? null : styles.transparent]}>*</CText>
      <CText style={styles.label}>{label}</CText>
      {children}
    </View>
  );
}

/**
 * The props are spread after the placeholder colour, so a caller can override it. The style comes
 * last and is merged, so a caller's entries win over the base style without dropping the rest.
 */
function Field(props: TextInputProps) {
  return (
    <AppTextInput
      placeholderTextColor={colors.textColorLight8}
      {...props}
      style={[styles.field, props.style]}
    />
  );
}

/**
 * Holds no state: a press only reports the gender, and the highlight moves once the parent passes
 * the new value back. A value that matches no entry of GENDERS leaves every button unchecked.
 */
function GenderButtons({ value, onChange }: { value: number; onChange: (gender: number) => void }) {
  return (
    <View style={styles.genders}>
      {GENDERS.map(({ value: gender, title }, index) => {
        const chosen = value === gender;
        // From the second button on, a left border separates it from its neighbour; the first
        // relies on the group's own border.
        return (
          <Touchable
            key={title}
            style={[styles.gender, index > 0 && styles.genderJoined, chosen && styles.genderChosen]}
            onPress={() => onChange(gender)}
            role="radio"
            aria-checked={chosen}
          >
            <CText style={chosen ? styles.genderChosenTitle : styles.genderTitle}>{title}</CText>
          </Touchable>
        );
      })}
    </View>
  );
}

/** The logged-in user's profile; saving replaces the user record the app holds. */
export function UserProfileScreen({ navigation }: RootScreenProps<'UserProfileScreen'>) {
  // The initialiser runs on the first render only, so a later change of global.userInfo does not
  // overwrite what the user is typing.
  const [form, setForm] = useState(() => profileForm(global.userInfo));
  const save = useAction();

  // The empty dependency list keeps the callback the same across renders; a new function each time
  // would rerun the effect on every render while the screen is focused.
  useFocusEffect(useCallback(() => setDarkStatusBar(), []));

  // Merges into the latest state, not the one seen by the render that made the closure. An answer
  // from the city picker or an image upload can come much later and must keep the fields edited
  // since: with name "A" and region "" held, edit({ region: "B" }) gives name "A" and region "B".
  const edit = (patch: Partial<ProfileForm>) => setForm((current) => ({ ...current, ...patch }));

  // The picker answers through this callback in its route params; only the region's name goes into
  // the form, the id is dropped.
  const pickRegion = () =>
    pushRoute(navigation, 'CityPickerScreen', { onCitySelected: (_id, name) => edit({ region: name }) });

  const onSaveProfilePressed = () => {
    // Asked at the moment of the press, because save.busy is a snapshot of the last render: a
    // second press before the next render would still read false and send twice.
    if (save.isBusy()) return;
    // Either the toast text of what stops the save or null; an empty name, for example, gives
    // "请填写您的姓名" and no request is made.
    const problem = profileProblem(form);
    if (problem !== null) {
      toast(problem);
      return;
    }
    // No failure callback is passed: the form state is not touched, so the user can correct it and
    // save again.
    save.send({
      url: apis.updateUserProfile,
      body: profileBody(form),
      onSuccess: (reply) => {
        toast(PROFILE_SAVED);
        // The held user goes in as the fallback: a reply without a user record keeps that same
        // object and the user stays logged in. Stored before goBack, so the screen beneath can
        // already read the new record.
        global.userInfo = savedUser(reply.data, global.userInfo);
        // Left already (header back while saving): going back now would close the screen beneath.
        if (navigation.isFocused()) navigation.goBack();
      },
    });
  };

  // Nothing is deleted or sent here; confirming only opens the feedback form, where the user asks
  // for the deletion in writing.
  const onDeleteAccountPressed = () =>
    displayAlert(
      DELETE_ACCOUNT_TITLE,
      DELETE_ACCOUNT_MESSAGE,
      () => pushRoute(navigation, 'UserInquiryScreen'),
      '取消',
      '提交申请单',
    );

  return (
    <View style={styles.screen}>
      <FormContainer contentContainerStyle={styles.content} testID="user-profile">
        <ImagesManager
          title=""
          maxImageCount={1}
          images={form.avatar}
          style={styles.avatar}
          onImageUploadEnded={(_title, urls) => edit({ avatar: urls })}
        />
        <Row label="姓名" required>
          <Field
            placeholder="请填写您的姓名"
            value={form.name}
            onChangeText={(name) => edit({ name })}
            testID="profile-name"
          />
          {GENDER_SHOWN ? (
            <GenderButtons value={form.gender} onChange={(gender) => edit({ gender })} />
          ) : null}
        </Row>
        <Touchable onPress={pickRegion} testID="profile-region">
          <Row label="地区">
            <CText style={styles.region}>{form.region}</CText>
          </Row>
        </Touchable>
        <Row label="详细地址">
          <Field
            placeholder="请填写您的地址"
            value={form.address}
            onChangeText={(address) => edit({ address })}
          />
        </Row>
        <CText style={styles.note}>若您是企业用户，请在下方填写您的企业信息</CText>
        <Row label="企业名称">
          <Field
            placeholder="请输入企业名称"
            value={form.enterpriseName}
            onChangeText={(enterpriseName) => edit({ enterpriseName })}
          />
        </Row>
        <Row label="企业地址">
          <Field
            placeholder="请输入企业地址"
            value={form.enterpriseAddress}
            onChangeText={(enterpriseAddress) => edit({ enterpriseAddress })}
          />
        </Row>
        <View style={styles.buttons}>
          <AppButton title="保存资料" onPress={onSaveProfilePressed} />
          <Touchable style={styles.delete} onPress={onDeleteAccountPressed}>
            <CText style={styles.deleteTitle}>注销账号</CText>
          </Touchable>
        </View>
      </FormContainer>
      <BusyOverlay visible={save.busy} />
    </View>
  );
}

/**
 * In genders, the hidden overflow clips the chosen button's fill to the group's rounded corners.
 * In field, minWidth 0 lets the input become narrower than its content, so the gender buttons
 * still fit beside the name.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  content: { paddingVertical: 20 },
  avatar: { marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    marginHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.textinputUnderlineColor,
  },
  // The labels keep their width; a long row narrows its field instead.
  star: { width: 10, flexShrink: 0, fontSize: 15, color: colors.deleteColor },
  transparent: { color: 'transparent' },
  label: { width: 72, flexShrink: 0, fontSize: 15, color: colors.textColorLight3 },
  field: { flex: 1, minWidth: 0, fontSize: 15, paddingVertical: 10, color: colors.textColor },
  region: { flex: 1, fontSize: 15, paddingVertical: 10, color: colors.textColor },
  genders: {
    flexDirection: 'row',
    marginLeft: 8,
    borderWidth: 1,
    borderColor: colors.primaryColor,
    borderRadius: 4,
    overflow: 'hidden',
  },
  gender: { paddingHorizontal: 10, paddingVertical: 4 },
  genderJoined: { borderLeftWidth: 1, borderLeftColor: colors.primaryColor },
  genderChosen: { backgroundColor: colors.primaryColor },
  genderTitle: { fontSize: 14, color: colors.primaryColor },
  genderChosenTitle: { fontSize: 14, color: colors.primaryColorTextColor },
  note: { marginHorizontal: 20, marginTop: 24, marginBottom: 4, fontSize: 13, color: colors.textColorLight7 },
  buttons: { marginHorizontal: 20, marginTop: 30, gap: 14 },
  delete: {
    borderWidth: 1,
    borderColor: colors.deleteColor,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  deleteTitle: { fontSize: 18, fontWeight: 'bold', color: colors.deleteColor, textAlign: 'center' },
});
