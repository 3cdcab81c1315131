/*
 * Loads the field templates for a post, keeps the entered values for both roles, and submits or
 * deletes the post. A template reply fills one template and one value map per role; edits from the
 * drawn fields pass through one updater that rewrites the map of the role concerned, and a submit
 * validates and encodes the role on view. Refs carry the post id and the load flags, because
 * requests and replies outlive the render that started them. A submit is sent only once a template
 * reply has been taken; before that, pressing submit asks for the templates again.
 */
import { CommonActions } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { renderTemplateField, RequiredMark, fieldStyles, type FieldContext } from './fields';
import { OptionPanel } from './OptionPanel';
import { EMPTY_CHOICE, withoutLineBreaks, type ProductChoice } from './productEditor';
import { routesAfterDeletion, templatePage, writingParams } from './postWriting';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { ClearableTextInput } from '../../../components/ClearableTextInput';
import { CText } from '../../../components/CText';
import { FormContainer } from '../../../components/FormContainer';
import { Touchable } from '../../../components/Touchable';
import { apis, pageUrl } from '../../../core/apis';
import { config } from '../../../core/config';
import { toast } from '../../../core/global';
import type { Id, RootScreenProps } from '../../../core/routes';
import { useAction } from '../../../core/useAction';
import { useFocusLoad } from '../../../core/useFocusLoad';
import { displayAlert, pushRoute, setDarkStatusBar } from '../../../core/utils';
import { showAlert } from '../../../platform/alert';
import { formatDay, openDatePicker } from '../../../platform/datePicker';
import {
  buildFormData,
  isGroupLive,
  isZeroId,
  optionsOf,
  readTemplateReply,
  ROLE_LABELS,
  setValue,
  syncDependents,
  TITLE_KEY,
  validateAndEncode,
  withRangeHalf,
  type FormValue,
  type PostTemplateItem,
  type PostTemplateReply,
  type RoleIndex,
  type ValueMap,
} from '../model/postTemplate';

const colors = config.colors;
/**
 * Shown when submit is pressed before any template reply has been taken; the same press starts a
 * new load.
 */
const BUSY_TEXT = '服务忙，请确保您有网络连接并稍后重试';

/**
 * Both tuples are indexed by RoleIndex: position 0 is the supplier side and 1 the requester side,
 * so templates[1] always belongs with maps[1].
 */
interface FormState {
  templates: [PostTemplateItem[], PostTemplateItem[]];
  maps: [ValueMap, ValueMap];
  /** A template reply has been taken into the form. */
  loaded: boolean;
}

/**
 * With both templates empty no template field is drawn, yet the title row already works and its
 * text lands in maps under TITLE_KEY.
 */
const EMPTY_FORM: FormState = { templates: [[], []], maps: [{}, {}], loaded: false };

/** Publishing a new resource post, or editing or deleting one of the user's own. */
export function ResourcePostWritingScreen({
  navigation,
  route,
}: RootScreenProps<'ResourcePostWritingScreen'>) {
  // The states and the ref below take these values at mount only; a later change of route.params
  // recomputes params without resetting them.
  const params = useMemo(() => writingParams(route.params), [route.params]);
  // Held twice: this state decides what is drawn, postIdRef decides what is requested and sent.
  // Change both together, as continueWriting does.
  const [postId, setPostId] = useState<Id>(params.postId);
  const [roleIndex, setRoleIndex] = useState<RoleIndex>(params.requesterOnly ? 1 : 0);
  const [form, setForm] = useState<FormState>(EMPTY_FORM);
  const [openItem, setOpenItem] = useState<PostTemplateItem | null>(null);
  const [choice, setChoice] = useState<ProductChoice>(EMPTY_CHOICE);
  const [loadGeneration, setLoadGeneration] = useState(0);
  const action = useAction();

  // Read by loads and replies as they run, not as of the render that sent them.
  const postIdRef = useRef<Id>(params.postId);
  const wanted = useRef(true);
  // Until a template reply is taken a submit would send the title alone, wiping an edited post.
  const taken = useRef(false);

  const load = useFocusLoad<PostTemplateReply>({
    onFocus: setDarkStatusBar,
    // Spends the wanted flag, so one URL is given after mount and one after each reloadTemplates.
    // Further calls get null, which keeps a return from the city picker from asking for the
    // templates over a half-filled form.
    request: () => {
      if (!wanted.current) return null;
      wanted.current = false;
      return { url: pageUrl(templatePage(params.categoryId, postIdRef.current)) };
    },
    // The second argument tells the reader whether the reply belongs to an existing post (nonzero
    // id) or to a new one.
    read: (body) => readTemplateReply(body.data, !isZeroId(postIdRef.current)),
    onLoaded: (reply) => {
      // Supplier first, requester second: this order must match RoleIndex, since the maps,
      // ROLE_LABELS and the submit all use the same index.
      const templates: FormState['templates'] = [
        reply.supplier_template_formatted,
        reply.requester_template_formatted,
      ];
      const built = buildFormData(templates[0], templates[1], reply.postInstance);
      taken.current = true;
      // The updater form sees the form as it is when the reply lands, so a title typed while the
      // request was running is found in now.maps.
      setForm((now) => {
        const maps = built.maps.map((map, role) => {
          // Looked up per role: a title typed under role 0 is carried into maps[0] alone, and role
          // 1 starts from its built map.
          const typed = now.maps[role][TITLE_KEY];
          // A title typed before any template came is kept for a new post.
          const keep = !now.loaded && !reply.postInstance && typeof typed === 'string' && typed !== '';
          return syncDependents(templates[role], keep ? { ...map, [TITLE_KEY]: typed } : map);
        });
        // loaded stays true from here on, so the reply after continueWriting replaces the title of
        // the post just submitted instead of keeping it.
        return { templates, maps: [maps[0], maps[1]], loaded: true };
      });
      // An undefined role leaves the current tab as it is.
      if (built.roleIndex !== undefined) setRoleIndex(built.roleIndex);
      // Raised once per taken reply; the image fields use it as their key and so remount with the
      // loaded pictures.
      setLoadGeneration((generation) => generation + 1);
      navigation.setOptions({
        title: config.debug ? `${reply.title}(${String(postIdRef.current)})` : reply.title,
      });
    },
  });

  const busy = load.busy || action.busy;
  // For handlers: action.isBusy() is asked at the moment of the press, whereas busy above is fixed
  // at render and serves the overlay.
  const isBusy = () => load.busy || action.isBusy();

  const reloadTemplates = () => {
    // Must be set before the reload, because request answers null while the flag is down.
    wanted.current = true;
    load.reload();
  };

  /** Changes one value of a role, then lets the dependent fields follow. */
  const update = useCallback(
    (role: RoleIndex, key: string, next: (held: FormValue | undefined) => FormValue) => {
      // Works on the latest form, not on the one the caller rendered with, so a late picker or
      // upload result does not undo edits made meanwhile. The tuple is copied and one slot
      // replaced; the other role's map is kept as it was.
      setForm((now) => {
        const maps: FormState['maps'] = [now.maps[0], now.maps[1]];
        maps[role] = syncDependents(
          now.templates[role],
          setValue(now.maps[role], key, next(now.maps[role][key])),
        );
        return { ...now, maps };
      });
    },
    [],
  );

  // Switching role just changes which pair is read; the values entered under the other role stay
  // in form.maps.
  const template = form.templates[roleIndex];
  const map = form.maps[roleIndex];

  const context: FieldContext = {
    map,
    update: (key, next) => update(roleIndex, key, next),
    openOptions: (item) => {
      // An item without options opens nothing.
      if (optionsOf(item).length > 0) setOpenItem(item);
    },
    pickRegion: (key) => {
      // The role is fixed at the press, so the city chosen later goes to the map the picker was
      // opened from.
      const role = roleIndex;
      pushRoute(navigation, 'CityPickerScreen', {
        onCitySelected: (_id, name) => update(role, key, () => String(name)),
      });
    },
    pickDay: (key, half) => {
      const role = roleIndex;
      // The picker starts at today, whatever date the field already holds.
      void openDatePicker(new Date()).then((day) => {
        // Dismissed: nothing changes.
        if (day === null) return;
        // Merges into the range held on arrival, so picking the end date keeps the start date
        // chosen before it.
        update(role, key, (held) => withRangeHalf(held, half, formatDay(day)));
      });
    },
    choice,
    setChoice,
    loadGeneration,
  };

  // Passes three gates in order: nothing running, a template taken, the values valid. The last
  // gives either a message to show or a body to send.
  const submitPostForm = () => {
    if (isBusy()) return;
    if (!taken.current) {
      toast(BUSY_TEXT);
      reloadTemplates();
      return;
    }
    const result = validateAndEncode(
      roleIndex,
      template,
      map,
      params.categoryId,
      postIdRef.current,
      params.orderId,
    );
    if ('message' in result) {
      toast(result.message);
      return;
    }
    action.send({
      url: apis.submitPost,
      body: result.body,
      onSuccess: () => {
        // A post written for an order returns to the previous screen at once; otherwise the user
        // chooses between leaving and writing another.
        if (!isZeroId(params.orderId)) {
          navigation.goBack();
          return;
        }
        showAlert('已提交审核', '是否继续发布？', [
          { text: '取消', style: 'cancel', onPress: () => navigation.goBack() },
          { text: '继续发布', onPress: continueWriting },
        ]);
      },
    });
  };

  /** The form of a new post of the same category; the role stays. */
  const continueWriting = () => {
    // The ref goes first, since the reload at the end builds its URL from it. Clearing taken
    // blocks a submit of the old values until the new templates arrive.
    postIdRef.current = 0;
    setPostId(0);
    taken.current = false;
    setOpenItem(null);
    reloadTemplates();
  };

  const confirmDeletePost = () => {
    if (isBusy()) return;
    displayAlert(
      '确定要删除该资源吗？',
      '删除后不可恢复',
      () => {
        // Asked again because a load or submit may have started while the dialog was open.
        if (isBusy()) return;
        action.send({
          url: apis.deletePost,
          body: { id: postIdRef.current },
          onSuccess: () => {
            toast('删除成功');
            const deleted = postIdRef.current;
            // The function form receives the navigation state current at the reply, so routes
            // pushed or popped meanwhile are counted.
            navigation.dispatch((state) => {
              const routes = routesAfterDeletion(state.routes, route.key, deleted);
              // The index must point into the shortened list: with three routes left it becomes 2,
              // putting the last one on top.
              return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
            });
          },
        });
      },
      '取消',
      '确定删除',
    );
  };

  // Turns true when an edited post is followed by a new one: the role bar appears, the delete
  // button goes and the submit label changes.
  const writingNew = isZeroId(postId);
  // A string is used as it is, a number is turned into text, and a missing or null title gives an
  // empty input.
  const title =
    typeof map[TITLE_KEY] === 'string' ? (map[TITLE_KEY] as string) : String(map[TITLE_KEY] ?? '');

  // Groups are flattened one level into a single list, and a group that is not live contributes
  // nothing. Keys carry the position: component 1 of item 3 under role 0 is "0:3:1". As the role
  // is part of the key, switching tabs mounts new inputs instead of reusing those of the other
  // role.
  const fields: ReactNode[] = [];
  template.forEach((item, index) => {
    if (item.type === 'group') {
      if (!isGroupLive(item, map)) return;
      (item.components ?? []).forEach((component, at) =>
        fields.push(renderTemplateField(component, context, `${roleIndex}:${index}:${at}`)),
      );
      return;
    }
    fields.push(renderTemplateField(item, context, `${roleIndex}:${index}`));
  });

  // The role bar is drawn for new posts alone, so the role of an existing post cannot be switched
  // here. With requesterOnly the bar holds no buttons and the form starts on role 1.
  return (
    <View style={styles.screen}>
      <FormContainer contentContainerStyle={styles.content} testID="post-form">
        {writingNew ? (
          <View style={styles.roleBar} testID="role-bar">
            {params.requesterOnly
              ? null
              : ([0, 1] as const).map((role) => (
                  <Touchable
                    key={role}
                    style={[styles.role, role === roleIndex ? styles.roleCurrent : null]}
                    onPress={() => setRoleIndex(role)}
                  >
                    <CText style={[styles.roleText, role === roleIndex ? styles.roleTextCurrent : null]}>
                      {ROLE_LABELS[role]}
                    </CText>
                  </Touchable>
                ))}
          </View>
        ) : null}
        <View style={fieldStyles.row}>
          <RequiredMark shown />
          <CText style={fieldStyles.label}>标题</CText>
          <ClearableTextInput
            containerStyle={styles.fill}
            value={title}
            onChangeText={(text) => update(roleIndex, TITLE_KEY, () => withoutLineBreaks(text))}
            placeholder="请填写标题 "
            testID="post-title"
          />
        </View>
        {fields}
        <View style={styles.buttons}>
          <Touchable style={styles.submit} onPress={submitPostForm} testID="post-submit">
            <CText style={styles.submitText}>{writingNew ? '提交发布' : '提交更新'}</CText>
          </Touchable>
          {writingNew ? null : (
            <Touchable style={styles.delete} onPress={confirmDeletePost} testID="post-delete">
              <CText style={styles.submitText}>删除</CText>
            </Touchable>
          )}
        </View>
      </FormContainer>
      {openItem ? (
        <OptionPanel
          title={openItem.title ?? ''}
          options={optionsOf(openItem)}
          onChoose={(option) => {
            setOpenItem(null);
            // The item's title doubles as its key in the value map, so an item without one has
            // nowhere to store the option.
            if (typeof openItem.title === 'string') update(roleIndex, openItem.title, () => option);
          }}
          onBack={() => setOpenItem(null)}
        />
      ) : null}
      <BusyOverlay visible={busy} />
    </View>
  );
}

/**
 * The minHeight of roleBar keeps the strip 50 high even when requesterOnly leaves it empty.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColorTinted3 },
  content: { paddingBottom: 30 },
  fill: { flex: 1 },
  roleBar: {
    flexDirection: 'row',
    justifyContent: 'center',
    columnGap: 0,
    minHeight: 50,
    paddingVertical: 10,
    backgroundColor: colors.backgroundColor,
  },
  role: {
    width: 110,
    paddingVertical: 7,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.primaryColor,
  },
  roleCurrent: { backgroundColor: colors.primaryColor },
  roleText: { fontSize: 15, color: colors.primaryColor },
  roleTextCurrent: { color: colors.primaryColorTextColor },
  buttons: { paddingHorizontal: 20, paddingTop: 30, rowGap: 15 },
  submit: {
    paddingVertical: 12,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: colors.primaryColor,
  },
  delete: {
    paddingVertical: 12,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: colors.deleteButtonColor,
  },
  submitText: { fontSize: 17, fontWeight: 'bold', color: colors.primaryColorTextColor },
});
