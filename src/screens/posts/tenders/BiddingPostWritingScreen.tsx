/*
 * Edits the fields of one tender and submits, updates or deletes it. All fields live in one
 * `values` object, filled once from the loaded tender and then changed by typing, by the region
 * and date pickers and by the upload. Since those sources can finish in any order, the setters
 * work on the newest values and not on a rendered copy. `submit` checks for running work, then for
 * a running upload, then for field problems, and leaves the screen once the backend has accepted
 * the form.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  EMPTY_TENDER_FORM,
  formFromTender,
  tenderFormBody,
  tenderFormProblem,
  type TenderFormValues,
} from './biddingForm';
import { dayOf } from './biddingDetail';
import { documentRowText, TenderInput, TenderPick, TenderRow } from './TenderFields';
import { useTenderUpload } from './tenderFiles';
import { readTender } from './tenderRecords';
import type { BiddingPost, TenderCategory } from './types';
import { isRecord } from '../../../core/readers';
import { AppButton } from '../../../components/AppButton';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { CText } from '../../../components/CText';
import { FormContainer } from '../../../components/FormContainer';
import { HeaderTextButton } from '../../../components/HeaderButtons';
import { Touchable } from '../../../components/Touchable';
import { apis, fillPath } from '../../../core/apis';
import { config } from '../../../core/config';
import { toast } from '../../../core/global';
import { requireId } from '../../../core/params';
import type { RootScreenProps } from '../../../core/routes';
import { useAction } from '../../../core/useAction';
import { useFocusLoad } from '../../../core/useFocusLoad';
import { pushRoute, setDarkStatusBar } from '../../../core/utils';
import { formatDay, openDatePicker } from '../../../platform/datePicker';

const colors = config.colors;

/**
 * `post` is null for a new tender, and the form then keeps its empty values.
 */
interface FormReply {
  categories: TenderCategory[];
  post: BiddingPost | null;
}

/**
 * A body that is not an object yields null. Otherwise damaged parts are dropped one by one: a
 * `categories` value that is no array becomes an empty list, entries without a string title are
 * left out, and a `post` that is no record becomes null.
 */
function readFormReply(data: unknown): FormReply | null {
  if (typeof data !== 'object' || data === null) return null;
  const { categories, post } = data as { categories?: unknown; post?: unknown };
  return {
    categories: Array.isArray(categories)
      ? categories.filter(
          (entry): entry is TenderCategory =>
            typeof entry === 'object' && entry !== null && typeof entry.title === 'string',
        )
      : [],
    post: isRecord(post) ? readTender(post) : null,
  };
}

/**
 * The fields edited as plain text. Category, region, days and document have rows of their own,
 * because they are picked and not typed.
 */
type TextKey = 'title' | 'biddingDeposits' | 'enterprise' | 'contactName' | 'contactMobile' | 'description';

// The text rows: label, placeholder, and whether the row is required and takes digits.
const TEXT_ROWS: Record<
  TextKey,
  { label: string; placeholder: string; required: boolean; numeric?: boolean }
> = {
  title: { label: '标题', placeholder: '请填写标题', required: true },
  biddingDeposits: { label: '保证金金额', placeholder: '请填写金额', required: true, numeric: true },
  enterprise: { label: '单位', placeholder: '请填写发布单位', required: true },
  contactName: { label: '联系人', placeholder: '请填写联系人', required: true },
  contactMobile: { label: '联系电话', placeholder: '请填写联系电话', required: true, numeric: true },
  description: { label: '招标详情', placeholder: '请填写招标详情', required: false },
};

/**
 * `as const` keeps the keys as literal types, so `row.key` can index the form values and be passed
 * to `pickDay`.
 */
const DATE_ROWS = [
  { key: 'startDate', label: '投标开始日期', placeholder: '开始日期', testID: 'tender-start' },
  { key: 'endDate', label: '投标截止日期', placeholder: '截止日期', testID: 'tender-end' },
] as const;

/** Publishing a tender, or editing or deleting one of the user's own. */
export function BiddingPostWritingScreen({ navigation, route }: RootScreenProps<'BiddingPostWritingScreen'>) {
  // Id 0 stands for a new tender throughout the screen: it hides the delete button, selects the
  // submit title and is sent as `postId`. A route without an id counts as 0.
  const postId = route.params?.id === undefined ? 0 : requireId(route.name, route.params);
  const [values, setValues] = useState<TenderFormValues>(EMPTY_TENDER_FORM);
  const [categories, setCategories] = useState<TenderCategory[]>([]);
  const action = useAction();
  // The hook gets the setter and not the values, so a finished upload can be merged into whatever
  // has been typed in the meantime.
  const upload = useTenderUpload<TenderFormValues>(setValues);
  // The calendar always opens on the day the form was opened.
  const openedOn = useRef(new Date());
  // A ref and not state, because it must change at once and needs no render.
  const loadWanted = useRef(true);

  const load = useFocusLoad<FormReply>({
    onFocus: setDarkStatusBar,
    // Loaded once: a later focus (back from the region picker) keeps what was typed.
    request: () => {
      if (!loadWanted.current) return null;
      // Cleared when the request is built, not when the reply arrives, so a focus in between does
      // not ask again. Returning null above means there is nothing to load.
      loadWanted.current = false;
      return { url: fillPath(apis.biddingPostDetail, { postId }) };
    },
    read: (body) => readFormReply(body.data),
    onLoaded: (reply) => {
      setCategories(reply.categories);
      // Replaces all the values in one go, which is why this may run just once, before the user
      // has edited anything.
      if (reply.post) setValues(formFromTender(reply.post));
    },
  });

  const busy = load.busy || action.busy;

  const remove = () => {
    // `isBusy()` is asked at the moment of the press, whereas `action.busy` is the value of the
    // last render; a quick second press is thus stopped before the overlay appears.
    if (action.isBusy()) return;
    action.send({
      url: apis.biddingPostDelete,
      body: { postId },
      onSuccess: () => {
        toast('已删除');
        navigation.goBack();
      },
    });
  };
  // The header button is installed once per tender, yet must run the `remove` of the latest
  // render. It therefore calls through this ref, and the effect without a dependency list
  // refreshes the ref after every render.
  const removeRef = useRef(remove);
  useEffect(() => {
    removeRef.current = remove;
  });

  useLayoutEffect(() => {
    if (postId === 0) return;
    navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton
          title="删除"
          color={colors.deleteColor}
          onPress={() => removeRef.current()}
          testID="tender-delete"
        />
      ),
    });
  }, [navigation, postId]);

  // A plain function and not a component: a component defined in here would be a new type on each
  // render, and React would remount the input and lose its focus while typing.
  const textRow = (key: TextKey) => {
    const row = TEXT_ROWS[key];
    return (
      <TenderRow label={row.label} required={row.required}>
        <TenderInput
          value={values[key]}
          onChangeText={(text) => setValues((held) => ({ ...held, [key]: text }))}
          placeholder={row.placeholder}
          numeric={row.numeric}
        />
      </TenderRow>
    );
  };

  // The form stores the region's name and ignores its id. Cancelling stores an empty string, so
  // the required region has to be chosen again before submitting.
  const pickRegion = () =>
    pushRoute(navigation, 'CityPickerScreen', {
      onCitySelected: (_id, name) => setValues((held) => ({ ...held, location: String(name) })),
      onCancel: () => setValues((held) => ({ ...held, location: '' })),
    });

  // The day arrives later through a promise, so it is merged into the values of that moment. A
  // picked 1 April 2027 is stored as `2027-04-01`, replacing a loaded full time.
  const pickDay = (key: 'startDate' | 'endDate') => {
    void openDatePicker(openedOn.current).then((day) => {
      // Dismissed: nothing changes.
      if (day !== null) setValues((held) => ({ ...held, [key]: formatDay(day, '-') }));
    });
  };

  const submit = () => {
    // While the initial load runs the form does not yet hold the tender, so submitting then would
    // send values that are about to be replaced.
    if (action.isBusy() || load.busy) return;
    // Comes before the field checks because the document's fields are filled when the upload ends;
    // submitting now would send the tender without the new document.
    if (upload.isUploading()) {
      toast('文件上传中，请稍后提交');
      return;
    }
    // Just one problem is reported per press, so the user works through the missing fields one
    // after another.
    const problem = tenderFormProblem(values);
    if (problem !== null) {
      toast(problem);
      return;
    }
    action.send({
      url: apis.biddingPostSubmit,
      body: tenderFormBody(values, postId),
      // The screen closes on success alone, so after a failure the typed values are still there
      // for another try.
      onSuccess: () => navigation.goBack(),
    });
  };

  // Days go through `dayOf` for display only, so a loaded time stays whole in `values` and is sent
  // back unchanged. The document row is disabled during an upload, which rules out a second pick
  // in parallel. The submit button stays pressable, and `submit` itself decides whether to send.
  return (
    <View style={styles.screen}>
      <FormContainer contentContainerStyle={styles.content}>
        {textRow('title')}
        <TenderRow label="分类" required>
          <View style={styles.chips}>
            {categories.map((entry) => {
              // The chosen chip is found by title. A press stores title and id together, so the
              // two sent fields stay in step.
              const chosen = entry.title === values.category;
              return (
                <Touchable
                  key={`${entry.id}`}
                  style={[styles.chip, chosen ? styles.chipChosen : null]}
                  onPress={() =>
                    setValues((held) => ({ ...held, category: entry.title, categoryId: entry.id }))
                  }
                >
                  <CText style={[styles.chipText, chosen ? styles.chipTextChosen : null]}>
                    {entry.title}
                  </CText>
                </Touchable>
              );
            })}
          </View>
        </TenderRow>
        {textRow('biddingDeposits')}
        {textRow('enterprise')}
        {textRow('contactName')}
        {textRow('contactMobile')}
        <TenderRow label="地区" required>
          <TenderPick
            value={values.location}
            placeholder="请选择地区"
            onPress={pickRegion}
            testID="tender-region"
          />
        </TenderRow>
        {DATE_ROWS.map((row) => (
          <TenderRow key={row.key} label={row.label} required>
            <TenderPick
              value={dayOf(values[row.key])}
              placeholder={row.placeholder}
              onPress={() => pickDay(row.key)}
              arrow
              testID={row.testID}
            />
          </TenderRow>
        ))}
        <TenderRow label="招标文件(Word)">
          <TenderPick
            value={documentRowText(upload.uploading, values.contentFileName)}
            placeholder="选择Word文件"
            onPress={upload.pick}
            disabled={upload.uploading}
            highlight={!upload.uploading}
            arrow
            testID="tender-file"
          />
        </TenderRow>
        {textRow('description')}
        <View style={styles.submit}>
          <AppButton title={postId === 0 ? '提交审核' : '提交更新'} onPress={submit} testID="tender-submit" />
        </View>
      </FormContainer>
      <BusyOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColorTinted3 },
  content: { paddingBottom: 24 },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', paddingBottom: 8 },
  chip: {
    borderWidth: 1,
    borderColor: colors.primaryColor,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginLeft: 8,
    marginTop: 8,
  },
  chipChosen: { backgroundColor: colors.primaryColor },
  chipText: { fontSize: 13, color: colors.primaryColor },
  chipTextChosen: { color: colors.primaryColorTextColor },
  submit: { marginTop: 24, marginHorizontal: 16 },
});
