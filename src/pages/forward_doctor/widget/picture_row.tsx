import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { add, camera, close, images } from 'ionicons/icons';
import { IonIcon } from '../../../platform/ionic';
import { navigation, useRoute } from '../../../platform/navigator';
import type { PictureSource } from '../../../platform/device';
import { startAction } from '../../../common/utils/action';
import { useSheetDrag } from '../../../common/widgets/sheet_drag';
import type { ForwardDoctorController } from '../controller';
import { maxPictures } from '../state';
import { UploadQiNiuAnimation } from './upload_ring';
import './picture_row.css';

/**
 * The picture-source sheet for tile `position`: "相册" closes it and picks; "拍摄" takes a picture and stays.
 * A drag down, from an entry too, closes it.
 */
function ImageSourceSheet({ controller, position }: { controller: ForwardDoctorController; position: number }) {
  const route = useRoute();
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useSheetDrag(sheet, () => navigation.popRoute(route), true);
  const pick = (source: PictureSource) => startAction(() => controller.pickAndUpload(position, source));
  return (
    <div ref={sheet} id="image-source-sheet" className="image-source-sheet sheet-drag" {...drag}>
      <button
        type="button"
        className="image-source-entry image-source-gallery"
        onClick={() => {
          navigation.popRoute(route);
          pick('gallery');
        }}
      >
        <IonIcon icon={images} className="image-source-icon" />
        <span>相册</span>
      </button>
      <button type="button" className="image-source-entry image-source-camera" onClick={() => pick('camera')}>
        <IonIcon icon={camera} className="image-source-icon" />
        <span>拍摄</span>
      </button>
    </div>
  );
}

/** Opens the picture-source sheet for tile `position` (the number of pictures: a new one is appended). */
export function imageBottomSheet(controller: ForwardDoctorController, position: number): Promise<void> {
  return navigation.showBottomSheet(() => <ImageSourceSheet controller={controller} position={position} />).then(() => undefined);
}

/** The pictures as tiles, then the add tile while fewer than three are held. */
export const PictureRow = observer(function PictureRow({ controller }: { controller: ForwardDoctorController }) {
  const { state } = controller;
  return (
    <div id="forward-doctor-pictures" className="picture-row">
      {state.pictures.map((picture, position) => (
        // Keyed by position: a tile keeps its ring part while a picture stands at its place.
        <div
          key={position}
          className="picture-tile"
          data-tappable=""
          onClick={() => void imageBottomSheet(controller, position)}
        >
          <UploadQiNiuAnimation progress={picture.progress} />
          <img className="picture-tile-image" src={picture.address} alt="" />
          <button
            type="button"
            className="picture-tile-remove"
            aria-label="删除图片"
            onClick={(event) => {
              event.stopPropagation();
              state.removePicture(position);
            }}
          >
            <IonIcon icon={close} />
          </button>
        </div>
      ))}
      {state.pictures.length < maxPictures && (
        <button
          type="button"
          className="picture-tile picture-add"
          aria-label="添加图片"
          onClick={() => void imageBottomSheet(controller, state.pictures.length)}
        >
          <IonIcon icon={add} />
        </button>
      )}
    </div>
  );
});
