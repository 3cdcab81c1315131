/*
 * Draws the two input blocks of the withdrawal form: the choice of payout channel and the text
 * inputs for the account. Neither keeps state. The chosen channel and the typed values come in as
 * props, and a press or an edit goes back through a callback, so the parent has to store it before
 * the screen changes. The icon table is exported too, because the view of a submitted application
 * shows the same picture for its channel.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CHANNEL_ROWS, type AccountField, type WithdrawChannel } from '../model/withdrawAccount';
import { ChoiceMark, choiceStyles } from '../parts';
import { AppTextInput } from '../../../components/AppTextInput';
import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';

const colors = config.colors;

/**
 * Keyed by the whole channel union, so a new channel does not compile until it has an icon here.
 * The paths are written out because Metro resolves require at bundle time.
 */
export const channelIcons: Record<WithdrawChannel, number> = {
  alipay: require('../../../../assets/ui/AlipayIcon.png'),
  wechat: require('../../../../assets/ui/WechatIcon.png'),
};

/** "请选择提现方式" over the Alipay and WeChat rows; a press anywhere on a row chooses it. */
export function ChannelCard({
  channel,
  onChoose,
}: {
  channel: WithdrawChannel;
  onChoose: (channel: WithdrawChannel) => void;
}) {
  return (
    <>
      <CText style={styles.heading}>请选择提现方式</CText>
      <View style={styles.card}>
        {CHANNEL_ROWS.map((row) => (
          <Touchable
            key={row.channel}
            style={choiceStyles.row}
            onPress={() => onChoose(row.channel)}
            testID={`channel-${row.channel}`}
          >
            <Image source={channelIcons[row.channel]} style={styles.channelIcon} />
            <CText style={choiceStyles.label}>{row.label}</CText>
            <ChoiceMark selected={row.channel === channel} selectedTestID="channel-selected" />
          </Touchable>
        ))}
      </View>
    </>
  );
}

/** A card of account fields, each a label over a one-line input; `children` close the card. */
export function AccountFieldsCard<K extends string>({
  fields,
  values,
  onChange,
  children,
}: {
  /**
   * K ties the props together: each listed field must have a string in values, and onChange
   * reports the same key. Typing into the field with key name calls onChange('name', text).
   */
  fields: readonly AccountField<K>[];
  values: Readonly<Record<K, string>>;
  onChange: (key: K, text: string) => void;
  children?: ReactNode;
}) {
  return (
    <View style={styles.card}>
      {fields.map((field) => (
        <View key={field.key} style={styles.field}>
          <CText style={styles.fieldLabel}>{field.label}</CText>
          <AppTextInput
            style={styles.input}
            value={values[field.key]}
            onChangeText={(text) => onChange(field.key, text)}
            placeholder={field.placeholder}
            placeholderTextColor={colors.textColorLight8}
            testID={`withdraw-${field.key}`}
          />
        </View>
      ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginHorizontal: 15, marginBottom: 8, fontSize: 15, color: colors.textColor },
  card: {
    marginHorizontal: 15,
    marginBottom: 12,
    borderRadius: 8,
    backgroundColor: colors.backgroundColor,
    overflow: 'hidden',
  },
  channelIcon: { width: 26, height: 26 },
  field: {
    paddingHorizontal: 15,
    paddingTop: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLineColor,
  },
  fieldLabel: { fontSize: 14, color: colors.textColorLight3 },
  input: { paddingVertical: 10, fontSize: 16, color: colors.textColor },
});
