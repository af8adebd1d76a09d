// The profile picture: the server-made rendition in a circle, the camera button that uploads a
// new one, and a spinner while an upload waits for the server.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { Camera } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useAppValues } from '../../state/app_values';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { failureMessage } from '../../l10n/failure_message';
import type { ProfilePicture } from '../../models/profile_picture.model';
import { useNavigator } from '../../navigation/navigator';
import { AnalyticsService } from '../../services/analytics.service';
import { ImageSize, ProfilePictureService } from '../../services/profile_picture.service';
import { CalyraColors } from '../../theme/calyra_theme';
import { VorLog } from '../../utils/vor_log';
import { useErrorDialog } from '../dialogs/error_dialog.widget';
import { showChoiceDialog } from './choice_dialog';
import { AnonymousPortrait } from './profile_artwork';

/**
 * The three loggers are created on first use and live as long as the module.
 */
let pictureLog: VorLog | undefined;
let buttonLog: VorLog | undefined;
let manageLog: VorLog | undefined;
const logOfPicture = () => (pictureLog ??= new VorLog('ProfilePictureWidget'));
const logOfButton = () => (buttonLog ??= new VorLog('_ImageUploadButton'));
const logOfManage = () => (manageLog ??= new VorLog('ManageProfilePictureWidget'));

/**
 * The string values end up in the analytics name, as in "UploadImage:ImageSource.camera".
 */
export enum ImageSource {
  camera = 'ImageSource.camera',
  gallery = 'ImageSource.gallery',
}

/**
 * Lets the user pick one image: from the camera or the photo library. Resolves to null when
 * the picker is left without a picture. Replaced in tests.
 */
export type ImagePicker = (source: ImageSource) => Promise<Blob | null>;

/** The browser's file picker; on phones `capture` opens the camera. */
export const browserImagePicker: ImagePicker = (source) =>
  new Promise<Blob | null>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // The value "user" asks for the camera facing the user; a browser that does not support
    // capture shows its ordinary file chooser.
    if (source === ImageSource.camera) input.setAttribute('capture', 'user');
    input.style.display = 'none';
    // A promise can settle only once, and this flag gives the clean-up the same rule: the first of
    // the two events wins and a later one does nothing.
    let settled = false;
    const finish = (file: Blob | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    // An empty file list also counts as no picture.
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    // The hidden input stays in the document only until finish removes it.
    document.body.appendChild(input);
    input.click();
  });

/**
 * Shared by every upload button and read at the moment of picking, so a replacement takes effect
 * from the next pick.
 */
let currentPicker: ImagePicker = browserImagePicker;

/** Replaces the image picker (the native shell, tests); null restores the browser's. */
export function setImagePicker(picker: ImagePicker | null): void {
  currentPicker = picker ?? browserImagePicker;
}

/** The circular picture: the medium rendition, or the placeholder portrait. */
export function ProfilePictureWidget({ size = ImageSize.Medium }: { size?: ImageSize }) {
  // The picture comes from the service's stream, while loaded tells whether the browser has
  // finished fetching the image behind its url.
  const [picture, setPicture] = useState<ProfilePicture | null>(null);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    logOfPicture().finest('[build] StreamBuilder null');
    const subscription = ProfilePictureService.getPicture(size).subscribe({
      next: (next) => {
        logOfPicture().finest(`[build] StreamBuilder ${next === null ? null : next.id}`);
        // Reset along with the new picture, so its image starts transparent and the portrait
        // beneath shows until onLoad fires.
        setLoaded(false);
        setPicture(next);
      },
      // A failure is only logged; whatever picture was shown before stays.
      error: (error: unknown) => logOfPicture().error('[getPicture] failed', error),
    });
    // Runs on unmount and before subscribing for another size, so a stream of the old size can no
    // longer set the picture.
    return () => subscription.unsubscribe();
  }, [size]);
  const url = picture?.url;
  // Covers no picture yet, a null picture and a picture without a usable url.
  if (typeof url !== 'string' || url === '') {
    return (
      <Box sx={{ width: 100, height: 100, borderRadius: '50%', overflow: 'hidden', background: CalyraColors.white }}>
        <AnonymousPortrait size={100} />
      </Box>
    );
  }
  // The portrait lies under the image, so a slow or failed load leaves it visible instead of an
  // empty circle. Its 104 matches the room inside the frame: 110 less a 3 border on both sides.
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden' }}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <AnonymousPortrait size={104} />
      </Box>
      <Box
        component="img"
        src={url}
        alt=""
        data-testid="profile-picture-image"
        onLoad={() => setLoaded(true)}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: loaded ? 1 : 0,
          transition: 'opacity 100ms',
        }}
      />
    </Box>
  );
}

interface ImageUploadButtonProps {
  /** Told when an upload starts (true) and ends (false). */
  onUploading: (uploading: boolean) => void;
  showError: (message: string) => void;
}

/**
 * Knows nothing about the spinner or the dialog element; it reports both through callbacks, as the
 * parent draws them over the whole circle.
 */
function ImageUploadButton({ onUploading, showError }: ImageUploadButtonProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const values = useAppValues();

  const pickImage = async (source: ImageSource, closeOptions: () => void) => {
    // Read once at the tap; the upload later uses this same user record, however long the picker
    // stays open.
    const state = values.currentUser.state;
    // Comes before the status check so that the options dialog closes in every case.
    closeOptions();
    if (state.status !== 'present') {
      logOfButton().warning('[_pickImage] no user record');
      return;
    }
    const user = state.value;
    // Nothing may be awaited before this call: browsers open a file chooser only shortly after a
    // user's gesture, and a delay could use that up.
    const image = await currentPicker(source);
    if (image === null) {
      logOfButton().finer('[_pickImage] No image selected');
      return;
    }
    // Neither awaited nor reported on failure, so analytics cannot hold up or break the upload.
    void AnalyticsService.logButtonClick(`UploadImage:${source}`).catch(() => undefined);
    // Set only once an image exists, so leaving the picker never flashes the spinner.
    onUploading(true);
    try {
      await ProfilePictureService.upload(image, user);
    } catch (error) {
      logOfButton().warning(`[_pickImage] ${String(error)}`);
      // The user sees the localized message; the raw error goes to the log only.
      showError(failureMessage(l10n, error));
    } finally {
      // In finally, so the spinner ends after a success and after a failure.
      onUploading(false);
    }
  };

  // Each option passes the dialog's close function on, and pickImage calls it first.
  const open = () =>
    void showChoiceDialog(navigator, l10n.profilePictureDialogTitle, [
      { label: l10n.cameraDialogOption, onChosen: (close) => void pickImage(ImageSource.camera, close) },
      { label: l10n.galleryDialogOption, onChosen: (close) => void pickImage(ImageSource.gallery, close) },
    ]);

  return (
    <ButtonBase
      aria-label={l10n.profilePictureDialogTitle}
      data-testid="image-upload-button"
      onClick={open}
      sx={{
        width: 30,
        height: 30,
        borderRadius: '50%',
        background: CalyraColors.white,
        boxShadow: '0 1px 4px rgba(25, 65, 99, 0.25)',
        color: CalyraColors.darkBlue,
      }}
    >
      <Camera size={15} aria-hidden />
    </ButtonBase>
  );
}

/** The picture circle with its camera button and the upload spinner. */
export function ManageProfilePictureWidget() {
  // Uploading only drives the spinner. The new picture is not handed over here; it reaches the
  // circle through the subscription in ProfilePictureWidget.
  const l10n = useAppLocalizations();
  const [uploading, setUploading] = useState(false);
  // An upload can outlast this component, so its callbacks ask this ref before touching state; a
  // ref changes without causing a render.
  const mounted = useRef(true);
  const errorDialog = useErrorDialog();
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the clean-up and the effect a
    // second time in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  logOfManage().finest('[build]');
  return (
    <Box sx={{ position: 'relative', width: 110, height: 110, marginX: 'auto' }} data-testid="manage-profile-picture">
      <Box
        sx={{
          width: 110,
          height: 110,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `3px solid ${CalyraColors.white}`,
          overflow: 'hidden',
          background: CalyraColors.white,
        }}
      >
        <Box
          sx={{
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: '50%',
            overflow: 'hidden',
          }}
        >
          <ProfilePictureWidget />
        </Box>
      </Box>
      {uploading ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress thickness={4} aria-label={l10n.labelUploading} sx={{ color: CalyraColors.white }} />
        </Box>
      ) : null}
      <Box sx={{ position: 'absolute', right: 0, bottom: '10px' }}>
        <ImageUploadButton
          onUploading={(value) => {
            if (mounted.current) setUploading(value);
          }}
          showError={(message) => {
            // The dialog is drawn through errorDialog.element below, so after unmounting there is
            // no place left to show the message and it is dropped.
            if (mounted.current) void errorDialog.show(message);
          }}
        />
      </Box>
      {errorDialog.element}
    </Box>
  );
}
