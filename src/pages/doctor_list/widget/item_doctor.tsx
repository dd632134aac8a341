/*
 * Builds one row of the doctor list by filling the shared card frame. The two consultation tags
 * appear independently, each on its own flag of the record, while the recommend button is there
 * for every doctor. The row holds no state and leaves the press to the page's callback, which
 * knows the customer.
 */
import type { DoctorRecord } from '../../../common/models/doctor';
import { DoctorCardFrame } from '../../../common/widgets/doctor_card';
import { itemButton } from '../../../common/widgets/item_button';
import { itemActive4 } from '../../../common/widgets/tag';
import './item_doctor.css';

/** A doctor list row: picture, name with the consultation tags and "推荐医生", title, department and hospital. */
export function itemDoctor(doctor: DoctorRecord, onRecommend: () => void) {
  return (
    <DoctorCardFrame
      name="doctor-item"
      doctor={doctor}
      organization={doctor.organizationName}
      lineEnd={
        <>
          {doctor.offersPicture && itemActive4({ text: '图文', width: 32, height: 18, fontSize: 10, borderRadius: 2 })}
          {doctor.offersVideo && itemActive4({ text: '视频', width: 32, height: 18, fontSize: 10, borderRadius: 2 })}
          <button type="button" className="doctor-item-recommend" onClick={onRecommend}>
            {itemButton({ text: '推荐医生', padding: 10, height: 22, textSize: 12 })}
          </button>
        </>
      }
    />
  );
}
