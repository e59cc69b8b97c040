/*
 * Shows one notification: its subject, audio, pictures, videos, first PDF and HTML body. An effect
 * fetches the record by the route's id, sorts its attachments into groups, then starts the PDF
 * download and the picture measurements side by side. Each of these fills its own state when it
 * finishes, so the screen appears first and the previews follow. The address of an attachment ties
 * the parts together: it is the key for measured widths and the source for players and viewers.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { CustomButton, CustomText, MediaShowModal, OverlayLoader, Screen, type MediaShowModalHandle } from '../../../components';
import { PDFCustomViewer, PDFViewComponent } from '../../../components/PDFViewComponent';
import { downLoadFile, safeFileName } from '../../../core/fileHelpers';
import { devLog } from '../../../core/logger';
import type { ScreenNavigation } from '../../../core/navigation/navigationService';
import { Colors, fontFamily } from '../../../core/theme';
import { fileViewer } from '../../../platform/files';
import { HtmlView } from '../../../platform/htmlView';
import { AudioPlayer, getImageSize, VideoPlayer } from '../../../platform/media';
import { getNotificationDetailService } from '../../../session/notificationService';
import {
  attachmentsOf,
  AUDIO_HEIGHT,
  bodyHeight,
  EMPTY_GROUPS,
  groupAttachments,
  PDF_HEIGHT,
  pictureOpensInViewer,
  VIDEO_HEIGHT,
  type AttachmentGroups,
  type NotificationAttachment,
} from '../services/attachments';
import type { NotificationRecord } from '../services/notificationList';

interface Props {
  navigation?: ScreenNavigation;
  route?: { params?: { id?: number | string; name?: string } };
  [key: string]: unknown;
}

// the body in the same type as the rest of the screen
const BODY_PAGE = { fontFamily: fontFamily('sans-serif') };
/**
 * An attachment without data gives an empty string, so callers always hold a string.
 */
const addressOf = (a: NotificationAttachment) => a.document_data ?? '';
/**
 * The fallback name also covers an empty name, because of the || operator.
 */
const pdfName = (a: NotificationAttachment) => safeFileName(a.name || 'document.pdf');

/**
 * Draws the pictures in a sideways scroller. A single picture gets a container of nearly the
 * window's width so that it can be centred; several simply follow one another.
 */
function Pictures({ pictures, widths, onOpen }: { pictures: NotificationAttachment[]; widths: Record<string, number>; onOpen: (a: NotificationAttachment) => void }) {
  const { width: windowWidth } = useWindowDimensions();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={pictures.length === 1 ? { width: windowWidth - 20, justifyContent: 'center' } : null}>
      {pictures.map((picture) => {
        const address = addressOf(picture);
        const width = widths[address];
        // No width yet means the measurement is pending or has failed; the picture appears once
        // its width arrives.
        if (!width) return null;
        // True when the picture is about as wide as the window or wider. For a width of 400, a 390
        // window gives 375 <= 400, so it is drawn 385 by 185; a 500 window gives 485 <= 400, which
        // is false, so it stays 400 by 200.
        const fits = windowWidth - 15 <= width;
        const size = fits ? { width: width - 15, height: 185 } : { width, height: 200 };
        return (
          <CustomButton key={address} preset="borderLessTransparentButton" buttonType="pressable" accessibilityLabel={picture.name ?? 'Picture'} onPress={() => onOpen(picture)}>
            <img src={address} alt={picture.name ?? ''} style={{ ...size, objectFit: 'contain', display: 'block' }} />
          </CustomButton>
        );
      })}
    </ScrollView>
  );
}

export default function NotificationDetail(props: Props) {
  const id = props.route?.params?.id;
  const { height: windowHeight } = useWindowDimensions();
  const [record, setRecord] = useState<NotificationRecord | null>(null);
  const [groups, setGroups] = useState<AttachmentGroups>(EMPTY_GROUPS);
  // Display widths by picture address, each worked out for a height of 200.
  const [widths, setWidths] = useState<Record<string, number>>({});
  const [loading, setLoading] = useState(true);
  // One flag serves all videos: a tap on any of them shows or hides the controls of every one.
  const [controls, setControls] = useState(false);
  // the card draws the PDF's first page from a copy in the Download folder; false: that copy failed
  const [pdfPreview, setPdfPreview] = useState<string | false | null>(null);
  const viewer = useRef<MediaShowModalHandle>(null);
  // Kept in a ref so that the effect depends on the id alone and a new props object does not fetch
  // again.
  const navigation = useRef(props.navigation);

  useEffect(() => {
    // Each run of the effect has its own flag. When the id changes or the screen closes, cleanup
    // clears it and late answers, downloads and measurements of that run are dropped.
    let live = true;
    void (async () => {
      const answer = await getNotificationDetailService(id ?? '', {}, { navigation: navigation.current });
      if (!live) return;
      // Comes before the checks below, so the loader also goes away when the answer is refused.
      setLoading(false);
      const data = (answer as { data?: { data?: unknown } }).data?.data;
      // Without a 200 and an object the record stays null, and neither subject nor body is drawn.
      if (answer.status !== 200 || !data || typeof data !== 'object') return;
      const found = data as NotificationRecord;
      const grouped = groupAttachments(attachmentsOf(found), found.channel_data?.body);
      setRecord(found);
      setGroups(grouped);
      const pdf = grouped.pdfs[0];
      // Only the first PDF is fetched and shown. The download is not awaited, so the pictures
      // below are measured meanwhile.
      if (pdf) {
        downLoadFile(addressOf(pdf), pdfName(pdf))
          .then((outcome) => {
            if (!live) return;
            // Both a 200 and a local copy are needed. Anything else becomes false, which swaps the
            // spinner for the failure text; null would keep it spinning.
            setPdfPreview(outcome?.status === 200 && 'localUri' in outcome ? outcome.localUri : false);
          })
          .catch((error: unknown) => {
            devLog('The PDF preview could not be fetched', error);
            if (live) setPdfPreview(false);
          });
      }
      for (const picture of grouped.images) {
        const address = addressOf(picture);
        getImageSize(address)
          .then(({ width, height }) => {
            // Scales the width to a height of 200: a 1600 by 800 picture gives 1600 * 200 / 800 =
            // 400. The height test prevents a division by zero, and the updater form keeps widths
            // that other pictures stored in the meantime.
            if (live && height > 0) setWidths((known) => ({ ...known, [address]: (width * 200) / height }));
          })
          // a picture that cannot be measured is not shown
          .catch(() => undefined);
      }
    })();
    return () => {
      live = false;
    };
  }, [id]);

  // Opens a tapped picture in the modal when its address qualifies, else hands the address to the
  // platform's file viewer, whose failure is only logged.
  const openPicture = (picture: NotificationAttachment) => {
    const address = addressOf(picture);
    if (pictureOpensInViewer(address)) {
      // The modal is given the address as src and the type as content_type, added to the
      // attachment's own fields.
      viewer.current?.openFilter({ ...picture, src: address, content_type: picture.type });
      return;
    }
    fileViewer.open(address).catch((error: unknown) => devLog('The file could not be shown', error));
  };

  // Empty strings stand in until the record arrives, and an empty subject or body draws nothing.
  const subject = record?.channel_data?.subject ?? '';
  const body = record?.channel_data?.body ?? '';
  // As with PDFs, only the first audio attachment gets a player.
  const audio = groups.audio[0];
  const pdf = groups.pdfs[0];

  // The audio player stays mounted even when its box has height 0; showAudioPlayer only decides
  // whether it can be seen. The PDF card's content ignores pointer events so that a tap reaches
  // the button around it. The body's height is worked out from the window height and the
  // attachment groups.
  return (
    <Screen {...props} preset="scroll" loader={loading ? <OverlayLoader loading /> : undefined}>
      <View style={styles.block}>
        {subject ? <CustomText preset="h4" text={subject} style={styles.subject} /> : null}
        {audio ? (
          <View style={{ height: groups.showAudioPlayer ? AUDIO_HEIGHT : 0, overflow: 'hidden' }}>
            <AudioPlayer uri={addressOf(audio)} label={audio.name ?? 'Audio'} style={{ width: '100%', height: 54 }} />
          </View>
        ) : null}
        {groups.images.length ? <Pictures pictures={groups.images} widths={widths} onOpen={openPicture} /> : null}
        {groups.video.map((video) => (
          <Pressable key={addressOf(video)} style={styles.video} onPress={() => setControls((on) => !on)}>
            <VideoPlayer
              uri={addressOf(video)}
              label={video.name ?? 'Video'}
              controls={controls}
              resizeMode="contain"
              style={{ width: '100%', height: VIDEO_HEIGHT }}
              onError={(error) => devLog('Video Error:', error)}
            />
          </Pressable>
        ))}
        {pdf ? (
          <PDFViewComponent
            fileUrl={addressOf(pdf)}
            downloadFileUrl={addressOf(pdf)}
            fileName={pdfName(pdf)}
            buttonProps={{ preset: 'borderLessTransparentButton', accessibilityLabel: `Open ${pdf.name ?? 'PDF'}` }}
            buttonContent={
              <View style={styles.pdf} pointerEvents="none">
                {pdfPreview ? (
                  <PDFCustomViewer resource={pdfPreview} customStyles={{ height: PDF_HEIGHT }} />
                ) : pdfPreview === false ? (
                  // the card still opens the PDF, which fetches it again
                  <CustomText style={styles.pdfFailed} text={`${pdf.name ?? 'PDF'}: the preview could not be loaded. Tap to open it.`} />
                ) : (
                  <ActivityIndicator color={Colors.primary} style={styles.pdfWait} />
                )}
              </View>
            }
          />
        ) : null}
        {body ? <HtmlView html={body} title="Notification body" height={bodyHeight(windowHeight, groups)} pageStyle={BODY_PAGE} /> : null}
      </View>
      <MediaShowModal ref={viewer} />
    </Screen>
  );
}

/**
 * The PDF box has a fixed height and clips what overflows, so the card keeps its size whether it
 * holds the spinner, the failure text or the preview.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: 'white', paddingHorizontal: 8, paddingVertical: 8, width: '100%' },
  subject: { textAlign: 'left', marginBottom: 6 },
  video: { width: '100%', height: VIDEO_HEIGHT, backgroundColor: 'black' },
  pdf: { width: '100%', height: PDF_HEIGHT, overflow: 'hidden' },
  pdfWait: { marginTop: 60 },
  pdfFailed: { marginTop: 50, textAlign: 'center', paddingHorizontal: 12 },
});
