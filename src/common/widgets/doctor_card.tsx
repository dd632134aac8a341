import type { ReactNode } from 'react';
import type { DoctorRecord } from '../models/doctor';
import './doctor_card.css';

/**
 * A doctor's card: the picture beside the name line (with `lineEnd` after the name) and the line of title,
 * department and `organization`, over a divider. Class names carry `name` (e.g. "doctor-item" gives
 * `.doctor-item-name`, `.doctor-item-info`), where each screen sizes its lines.
 */
export function DoctorCardFrame({
  name,
  doctor,
  lineEnd,
  organization,
  id,
  onTap,
}: {
  name: string;
  doctor: DoctorRecord;
  lineEnd: ReactNode;
  organization: string;
  id?: string;
  onTap?: () => void;
}) {
  return (
    <div id={id} className={name} onClick={onTap}>
      <div className="doctor-card-frame">
        <img className="doctor-card-frame-picture" src={doctor.headPic || undefined} alt="" />
        <div className={`doctor-card-frame-column ${name}-column`}>
          <div className={`${name}-line`}>
            <span className={`doctor-card-frame-name ${name}-name`}>{doctor.doctorName}</span>
            {lineEnd}
          </div>
          <div className={`${name}-info`}>
            <span>{doctor.professionalName}</span>
            <span>{doctor.departName}</span>
            <span className={`${name}-organization`}>{organization}</span>
          </div>
        </div>
      </div>
      <div className="doctor-card-frame-divider" />
    </div>
  );
}
