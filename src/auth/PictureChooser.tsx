/*
 * Lets the user replace the account picture through an alert that offers camera and gallery. The
 * component holds only whether the alert is open; the picture itself belongs to the parent, which
 * gets it through onPicked and passes it back as picked.
 */
import { IonAlert } from '@ionic/react';
import { useState } from 'react';
import { asset } from '../assets';
import { showToast } from '../controls/toast';
import { errorText } from '../errorText';
import { textsOf, useTexts } from '../language/texts';
import { logger } from '../logger';
import { type PickedPicture, platform } from '../platform';
import { authTexts } from './texts';

type Source = 'camera' | 'gallery';

/** Asks the picker for one picture; null when the user picked nothing. */
async function pickImage(source: Source): Promise<PickedPicture | null> {
  // The await matters: returning the bare promise would let a rejection slip past this catch.
  try {
    return await platform().picker.pick(source);
  } catch (error) {
    logger.warn('picture picker failed', error);
    showToast(errorText(error, textsOf(authTexts).somethingWentWrong), true);
    return null;
  }
}

/** The account picture: pressed, it asks for camera or gallery; the pick shows at once. */
export function PictureChooser({
  picked,
  onPicked,
}: {
  picked: PickedPicture | null;
  onPicked: (picture: PickedPicture) => void;
}) {
  const [choosing, setChoosing] = useState(false);
  const t = useTexts(authTexts);

  async function choose(source: Source): Promise<void> {
    const picture = await pickImage(source);
    // Null covers both a cancelled and a failed pick; the alert then stays open so the other
    // source can be tried.
    if (picture === null) return;
    setChoosing(false);
    onPicked(picture);
  }

  // The picked bytes are shown straight from memory as a data URL, for example
  // "data:image/png;base64," followed by the base64 text.
  const pictureSrc =
    picked === null
      ? asset('assets/Images/profile_image.png')
      : `data:${picked.mimeType};base64,${picked.base64}`;
  const option = (text: string, source: Source) => ({
    text,
    // Returning false stops Ionic from closing the alert on the press; choose closes it once a
    // picture has arrived.
    handler: () => {
      void choose(source);
      return false;
    },
  });

  return (
    <>
      <button
        type="button"
        className="account-update__picture"
        aria-label={t.changePicture}
        onClick={() => setChoosing(true)}
      >
        <img src={pictureSrc} alt="" data-testid="account-picture" />
      </button>
      <IonAlert
        isOpen={choosing}
        header={t.pictureSource}
        onDidDismiss={() => setChoosing(false)}
        buttons={[option(t.camera, 'camera'), option(t.gallery, 'gallery')]}
      />
    </>
  );
}
