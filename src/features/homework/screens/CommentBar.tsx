/*
 * Holds the text of one comment and hands it to the parent when "Send" is pressed. The parent does
 * the sending and clears the field through the ref handle, so a text whose send failed is not
 * lost. While the parent reports an upload, a spinner takes the place of both buttons.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { ActivityIndicator, Dimensions, KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';
import { commentBarStyles, CustomTextField, type CustomTextFieldProps } from '../../../components';
import { Colors } from '../../../core/theme';
import { Icon } from '../../../platform/icons';
import { TEXT_LIMITS } from '../../../core/textLimits';

export interface CommentBarHandle {
  setCommentFromParent: (text: string) => void;
}

/**
 * The bar owns the text, so value and onChangeText are left out; the remaining field properties go
 * on to CustomTextField.
 */
export type CommentBarProps = Omit<CustomTextFieldProps, 'value' | 'onChangeText'> & {
  uploadDoc: () => void;
  uploadText: (text: string) => void;
  fileUploading?: boolean;
  ref?: Ref<CommentBarHandle>;
};

/** The thread's comment field with its attach and send controls; the thread empties it. */
export function CommentBar({ uploadDoc, uploadText, fileUploading, ref, ...field }: CommentBarProps) {
  const [comment, setComment] = useState('');
  // The handle is the state setter itself, so the parent can prepare a text as well as empty the
  // field with ''.
  useImperativeHandle(ref, () => ({ setCommentFromParent: setComment }));
  const uypdateComment = () => {
    // An empty text never reaches the parent, and the field is not cleared here.
    if (comment.length > 0) uploadText(comment);
  };
  // maxLength stands before the spread of the field properties, so a parent can change it; the
  // label, the value and the change handler stand after it and cannot be overridden.
  return (
    <KeyboardAvoidingView>
      <View style={commentBarStyles.chatTextContainer}>
        <CustomTextField
          maxLength={TEXT_LIMITS.message}
          {...field}
          aria-label="Comment"
          value={comment}
          onChangeText={setComment}
          containerStyle={{ width: Dimensions.get('window').width - 80, height: 50 }}
          inputContainerStyle={[commentBarStyles.chatInput, styles.input]}
        />
        {fileUploading ? (
          <ActivityIndicator color="#3D6DCC" style={styles.spinner} accessibilityLabel="File Uploading" />
        ) : (
          <View style={styles.controls}>
            <Pressable onPress={uploadDoc} role="button" aria-label="Attach">
              <Icon name="attachment" color="#888" size={32} label="" />
            </Pressable>
            <Pressable onPress={uypdateComment} role="button" aria-label="Send">
              <Icon name="send" color="#3D6DCC" size={30} label="" />
            </Pressable>
          </View>
        )}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: Colors.white },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 6, width: 72 },
  spinner: { width: 72 },
});
