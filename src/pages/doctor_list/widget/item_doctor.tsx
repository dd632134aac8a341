import type { DoctorRecord } from '../../../common/models/doctor';
import { itemButton } from '../../../common/widgets/item_button';
import { itemActive4 } from '../../../common/widgets/tag';
import './item_doctor.css';

/** A doctor list row: picture, name with the consultation tags and "推荐医生", title, department and hospital. */
export function itemDoctor(doctor: DoctorRecord, onRecommend: () => void) {
  return (
    <div className="doctor-item">
      <div className="doctor-item-body">
        <img className="doctor-item-picture" src={doctor.headPic || undefined} alt="" />
        <div className="doctor-item-column">
          <div className="doctor-item-line">
            <span className="doctor-item-name">{doctor.doctorName}</span>
            {doctor.offersPicture && itemActive4({ text: '图文', width: 32, height: 18, fontSize: 10, borderRadius: 2 })}
            {doctor.offersVideo && itemActive4({ text: '视频', width: 32, height: 18, fontSize: 10, borderRadius: 2 })}
            <button type="button" className="doctor-item-recommend" onClick={onRecommend}>
              {itemButton({ text: '推荐医生', padding: 10, height: 22, textSize: 12 })}
            </button>
          </div>
          <div className="doctor-item-info">
            <span>{doctor.professionalName}</span>
            <span>{doctor.departName}</span>
            <span className="doctor-item-organization">{doctor.organizationName}</span>
          </div>
        </div>
      </div>
      <div className="doctor-item-divider" />
    </div>
  );
}
