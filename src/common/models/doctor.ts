import type { JsonMap } from '../utils/http';
import { readInteger, readObject, readText } from '../utils/read';

/** A doctor of the doctor list, as the list rows and the booking form's card show it. */
export interface DoctorRecord {
  /** Picture address ("" when absent). */
  headPic: string;
  doctorName: string;
  professionalName: string;
  departName: string;
  organizationName: string;
  /** "pic_status" 1: offers picture-and-text consultation. */
  offersPicture: boolean;
  /** "video_status" 1: offers video consultation. */
  offersVideo: boolean;
  /** The record as the backend sent it; handed on to the booking form unchanged. */
  raw: JsonMap;
}

/** Reads one doctor entry; a value that is not an object reads as an empty record. */
export function readDoctor(value: unknown): DoctorRecord {
  const map = readObject(value) ?? {};
  return {
    headPic: readText(map.head_pic),
    doctorName: readText(map.doctor_name),
    professionalName: readText(map.professional_name),
    departName: readText(map.depart_name),
    organizationName: readText(map.organization_name),
    offersPicture: readInteger(map.pic_status) === 1,
    offersVideo: readInteger(map.video_status) === 1,
    raw: map,
  };
}
