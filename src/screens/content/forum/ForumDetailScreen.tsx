/*
 * Loads one post with its comments when the screen opens and keeps both in local state, from which
 * the list, its header and the comment bar are drawn. The first answer and the answer to each sent
 * comment carry the whole detail and go through `apply`, which also decides on the delete button.
 * A pressed row sets the reply target that the next `send` uses. Likes change the shown post
 * before the server answers and are taken back on failure, on a separate action so that they don't
 * raise the overlay.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, useWindowDimensions, View, type TextInputInstance } from 'react-native';

import { AppTextInput } from '../../../components/AppTextInput';

import { Avatar, commentIcon, likedIcon, likeIcon } from './parts';
import { PhotoTiles } from './PhotoTiles';
import {
  commentBody,
  commentTarget,
  isForumAuthor,
  isReply,
  likeState,
  postTarget,
  pressLike,
  readForumDetail,
  replyTitle,
  settleLike,
  withLike,
  type ForumComment,
  type ForumDetail,
  type ForumPost,
  type ReplyTarget,
} from '../model/forum';
import { readLinkId } from '../model/contentPages';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { CText } from '../../../components/CText';
import { HeaderTextButton } from '../../../components/HeaderButtons';
import { FormContainer } from '../../../components/FormContainer';
import { Touchable } from '../../../components/Touchable';
import { apis, fillPath } from '../../../core/apis';
import { config } from '../../../core/config';
import { global, toast } from '../../../core/global';
import type { RootScreenProps } from '../../../core/routes';
import { useAction } from '../../../core/useAction';
import { displayAlert, setDarkStatusBar } from '../../../core/utils';

const colors = config.colors;

/**
 * The handlers take no arguments because the screen itself holds the post they act on.
 */
interface PostHeadProps {
  post: ForumPost;
  tileSide: number;
  onLike: () => void;
  onComment: () => void;
}

/** The post in full, with its like and comment buttons. */
const PostHead = memo(function PostHead({ post, tileSide, onLike, onComment }: PostHeadProps) {
  const { liked, likes } = likeState(post);
  return (
    <View style={styles.post} testID="forum-detail-post">
      <View style={styles.headLine}>
        <Avatar uri={post.user_avatar} size={37} />
        <CText style={styles.author}>{post.user_name}</CText>
      </View>
      <CText style={styles.postText}>{post.content}</CText>
      <PhotoTiles images={post.images} side={tileSide} gap={15} />
      <View style={styles.footer}>
        <Touchable style={styles.footerButton} onPress={onLike} testID="forum-like">
          <Image
            source={liked ? likedIcon : likeIcon}
            style={styles.icon}
            testID={liked ? 'liked' : 'not-liked'}
          />
          <CText style={styles.count} testID="forum-like-count">
            {String(likes)}
          </CText>
        </Touchable>
        <Touchable style={styles.footerButton} onPress={onComment} testID="forum-comment">
          <Image source={commentIcon} style={styles.icon} />
          <CText style={styles.count}>{String(post.comments ?? 0)}</CText>
        </Touchable>
      </View>
    </View>
  );
});

/**
 * Each typed character redraws the screen and gives the list a new `renderItem`; the memo keeps
 * the rows from drawing again. This works because `onPress` is one stable callback that receives
 * the comment, so pass it through rather than a fresh closure per row.
 */
const CommentRow = memo(function CommentRow({
  comment,
  onPress,
}: {
  comment: ForumComment;
  onPress: (comment: ForumComment) => void;
}) {
  const reply = isReply(comment);
  return (
    <Touchable
      style={[styles.comment, reply ? styles.reply : null]}
      onPress={() => onPress(comment)}
      testID={reply ? 'forum-reply' : 'forum-top-comment'}
    >
      <Avatar uri={comment.user_avatar} size={reply ? 25 : 37} />
      <View style={styles.commentBody}>
        <CText style={styles.commentTitle}>
          <CText style={styles.commentName}>{comment.user_name}</CText>
          {` ${comment.title ?? ''}`}
        </CText>
        <CText style={styles.commentText}>{comment.content}</CText>
        <CText style={styles.commentAge}>{comment.created_time_ago}</CText>
      </View>
    </Touchable>
  );
});

/** One post with its comments: like it, comment on it or on a comment, and delete one's own. */
export function ForumDetailScreen({ navigation, route }: RootScreenProps<'ForumDetailScreen'>) {
  // Null stands for a link id that can't be read. The mounting effect closes the screen then, and
  // the handlers below check for it again before building a request.
  const id = readLinkId(route.params?.id);
  const { width } = useWindowDimensions();
  // Null until the detail has been read; until then the list has no header and no rows.
  const [post, setPost] = useState<ForumPost | null>(null);
  const [comments, setComments] = useState<ForumComment[]>([]);
  const [text, setText] = useState('');
  // `parentId` 0 addresses the post itself, another value the top-level comment the answer joins.
  // The title doubles as the input's placeholder and is sent along with the text.
  const [target, setTarget] = useState<ReplyTarget>({ parentId: 0, title: '' });
  // Loading, commenting and deleting share one flag; a like runs on its own.
  const action = useAction();
  const like = useAction();
  const input = useRef<TextInputInstance>(null);

  // Runs after the question has been confirmed. It has no busy check of its own and relies on the
  // action to let one request through when confirmed twice. The screen closes on success alone, so
  // a refused delete leaves the post open.
  const remove = useCallback(() => {
    if (id === null) return;
    action.send({
      url: apis.deleteForum,
      body: { id },
      onSuccess: () => {
        toast('已成功删除');
        navigation.goBack();
      },
    });
  }, [action, id, navigation]);

  // Takes over a complete detail from the server, replacing the post and all comments instead of
  // merging them. It leaves the reply target to its callers.
  const apply = useCallback(
    (detail: ForumDetail) => {
      setPost(detail.forum);
      setComments(detail.comments);
      const confirm = () => displayAlert('删除', '确定要删除该帖子吗', remove);
      // Set here and not on mounting, because the author is known only once the post is loaded. An
      // explicit undefined clears the button for anyone else. The button is a convenience: the
      // backend checks the author as well.
      navigation.setOptions({
        headerRight: isForumAuthor(global.userInfo, detail.forum)
          ? () => (
              <HeaderTextButton
                title="删除"
                color={colors.deleteColor}
                onPress={confirm}
                testID="forum-delete"
              />
            )
          : undefined,
      });
    },
    [navigation, remove],
  );

  useEffect(() => {
    navigation.setOptions({ title: '' });
    // Closes before any request is made. The return matters, since `goBack` doesn't stop this
    // effect from running on.
    if (!global.isLoggedIn || id === null) {
      navigation.goBack();
      return;
    }
    action.send({
      url: fillPath(apis.forumDetail, { id }),
      method: 'get',
      // A body that can't be read as a detail changes nothing, so the screen stays empty.
      // Otherwise the target is the post, so that the first comment goes there without a row being
      // pressed.
      onSuccess: (body) => {
        const detail = readForumDetail(body.data);
        if (!detail) return;
        setTarget(postTarget(detail.forum));
        apply(detail);
      },
    });
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The empty dependency list keeps the callback the same, so the effect runs on focus and not
  // after each redraw.
  useFocusEffect(useCallback(() => setDarkStatusBar(), []));

  // Drops the current draft, even when the same target is pressed again, so a text written for one
  // person can't go to another.
  const chooseTarget = useCallback((next: ReplyTarget) => {
    setText('');
    setTarget(next);
    input.current?.focus();
  }, []);

  const pressComment = useCallback(
    (comment: ForumComment) => chooseTarget(commentTarget(comment)),
    [chooseTarget],
  );

  // Before the post is loaded there is nobody to address, so the call does nothing.
  const commentOnPost = useCallback(() => {
    if (post) chooseTarget(postTarget(post));
  }, [chooseTarget, post]);

  // Shows the outcome before asking the server: an unliked post with 3 likes turns to liked with 4
  // at once. While an earlier like is running, `pressLike` gives nothing and the press is dropped,
  // so two requests can't cross.
  const toggleLike = useCallback(() => {
    if (!post || id === null) return;
    const press = pressLike(likeState(post), like.isBusy());
    if (!press) return;
    setPost(withLike(post, press.shown));
    // Success needs no handler, as the shown state already stands. The failure handler works on
    // the post shown at that moment, not the one captured at the press, because a comment sent
    // meanwhile may have replaced it.
    like.send({
      url: fillPath(apis[press.endpoint], { id }),
      method: 'get',
      // A refused like or unlike puts back the icon and count of before the press.
      onFailure: () =>
        setPost((shown) => shown && withLike(shown, settleLike(likeState(shown), press, false))),
    });
  }, [id, like, post]);

  // Only an empty text is held back; blanks are sent. There is no failure handler, so after an
  // error the text and target remain for another try.
  const send = () => {
    if (action.isBusy() || text === '' || id === null) return;
    action.send({
      url: apis.submitForumComment,
      body: commentBody(id, target, text),
      // The answer brings the whole thread, so the new comment appears without being appended by
      // hand. If it can't be read, the old thread stays and the post already held gives the next
      // target. Either way the input is cleared and the next comment goes to the post, even after
      // a reply.
      onSuccess: (body) => {
        const detail = readForumDetail(body.data);
        if (detail) apply(detail);
        const shown = detail?.forum ?? post;
        setText('');
        setTarget(shown ? postTarget(shown) : { parentId: 0, title: replyTitle('') });
      },
    });
  };

  // For a window 375 wide this gives (375 - 80) / 4 = 73.75. Four tiles take 295, the side padding
  // of the post 30, and the 50 left hold three gaps of 15 with 5 to spare. Change the padding or
  // the gap together with the 80.
  const tileSide = (width - 80) / 4;

  // The container's own scrolling is off because the list scrolls itself and would lose its
  // windowing inside a scroll view. With `handled`, a tap on a comment works while the keyboard is
  // open instead of merely closing it.
  return (
    <View style={styles.screen}>
      <FormContainer
        scroll={false}
        footer={
          <View style={styles.inputBar}>
            <AppTextInput
              ref={input}
              style={styles.input}
              value={text}
              onChangeText={setText}
              placeholder={target.title}
              placeholderTextColor={colors.textColorLight8}
              testID="forum-comment-input"
            />
            <Touchable style={styles.sendButton} onPress={send} testID="forum-comment-send">
              <CText style={styles.sendText}>发送</CText>
            </Touchable>
          </View>
        }
      >
        <FlatList
          style={styles.list}
          data={post ? comments : []}
          keyExtractor={(comment) => String(comment.id)}
          ListHeaderComponent={
            post ? (
              <PostHead post={post} tileSide={tileSide} onLike={toggleLike} onComment={commentOnPost} />
            ) : undefined
          }
          renderItem={({ item }) => <CommentRow comment={item} onPress={pressComment} />}
          keyboardShouldPersistTaps="handled"
        />
      </FormContainer>
      <BusyOverlay visible={action.busy} />
    </View>
  );
}

/**
 * `paddingLeft` wins over `paddingHorizontal`, so a reply starts at 75, to the right of the
 * top-level text, which starts at 15 + 37 + 10 = 62.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  list: { flex: 1 },
  post: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: 8,
    borderBottomColor: colors.backgroundColorTinted3,
  },
  headLine: { flexDirection: 'row', alignItems: 'center' },
  author: { marginLeft: 10, fontSize: 15, fontWeight: 'bold', color: colors.textColor },
  postText: { marginTop: 10, fontSize: 15, lineHeight: 22, color: colors.textColor },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  footerButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingLeft: 18 },
  icon: { width: 18, height: 18 },
  count: { marginLeft: 4, fontSize: 13, color: colors.textColorLight5 },
  comment: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLineColor,
  },
  reply: { paddingLeft: 15 + 60 },
  commentBody: { flex: 1, marginLeft: 10 },
  commentTitle: { fontSize: 13, color: colors.textColorLight5 },
  commentName: { fontSize: 14, fontWeight: 'bold', color: colors.textColor },
  commentText: { marginTop: 4, fontSize: 14, lineHeight: 20, color: colors.textColor },
  commentAge: { marginTop: 4, fontSize: 12, color: colors.textColorLight6 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.dividerLineColor,
    backgroundColor: colors.backgroundColor,
  },
  input: {
    flex: 1,
    height: 36,
    paddingHorizontal: 10,
    paddingVertical: 0,
    fontSize: 14,
    color: colors.textColor,
    borderRadius: 18,
    backgroundColor: colors.textinputBackgroundColor,
  },
  sendButton: {
    marginLeft: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: colors.primaryColor,
  },
  sendText: { fontSize: 14, color: colors.primaryColorTextColor },
});
