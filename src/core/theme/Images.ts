/*
 * Gathers the bundled pictures into one table and hands them out as image sources. Each import
 * yields the picture's address as a string; the table keys it by the import's name, the name type
 * is derived from the table, and the function wraps each address in a { uri } object. The theme
 * builder calls it along with the other builders and exposes the result as Images.
 */
import type { ImageSourcePropType } from 'react-native';
import logo from '../../Assets/Images/Process.png';
import book from '../../Assets/Images/book.jpeg';
import loader from '../../Assets/Images/loader.gif';
import finger_print from '../../Assets/Images/finger_print.png';
import route_plan_icon from '../../Assets/Images/route_plan_icon.png';
import apply_leave_icon from '../../Assets/Images/apply_leave_icon.png';
import attendance_profile_icon from '../../Assets/Images/attendance_profile_icon.png';
import create_diary_icon from '../../Assets/Images/create_diary_icon.png';
import leave_summary_icon from '../../Assets/Images/leave_summary_icon.png';
import leave_list_icon from '../../Assets/Images/leave_list_icon.png';
import timetable_icon from '../../Assets/Images/timetable_icon.png';
import request_change_list_icon from '../../Assets/Images/request_change_list_icon.png';
import route_map_icon from '../../Assets/Images/route_map_icon.png';
import exam_schedule_list_icon from '../../Assets/Images/exam_schedule_list_icon.png';
import cretae_exam_icon from '../../Assets/Images/cretae_exam_icon.png';
import exam_list_icon from '../../Assets/Images/exam_list_icon.png';
import fee_payment_summary_icon from '../../Assets/Images/fee_payment_summary_icon.png';
import online_pay_icon from '../../Assets/Images/online_pay_icon.png';
import fees_pay_icon from '../../Assets/Images/fees_pay_icon.png';
import student_attendance_list_icon from '../../Assets/Images/student_attendance_list_icon.png';
import update_attendance_icon from '../../Assets/Images/update_attendance_icon.png';
import upload_permission_data_icon from '../../Assets/Images/upload_permission_data_icon.png';
import upload_tutorial_icon from '../../Assets/Images/upload_tutorial_icon.png';
import view_tutorials_icon from '../../Assets/Images/view_tutorials_icon.png';
import diary_list_icon from '../../Assets/Images/diary_list_icon.png';
import loader1 from '../../Assets/Images/loaderp.gif';
import defaultbannerbackground from '../../Assets/Images/dashbaordimages/defaultbanner.png';
import nodata from '../../Assets/Images/nodata.png';
import hostel_icon from '../../Assets/Images/hostel-icon.jpg';
import dashboardstudent from '../../Assets/Images/dashboardstudent.png';
import chess_bro from '../../Assets/Images/Chess-bro.png';
import holidays from '../../Assets/Images/holidays.png';
import events from '../../Assets/Images/events.png';
import card1 from '../../Assets/Images/card1.jpeg';
import card2 from '../../Assets/Images/card2.jpeg';
import card3 from '../../Assets/Images/card3.jpeg';
import card4 from '../../Assets/Images/card4.jpeg';
import card5 from '../../Assets/Images/card5.jpeg';
import card6 from '../../Assets/Images/card6.jpeg';
import delete_icon from '../../Assets/Images/remove-icon.png';

/**
 * Shorthand keys make the import identifier the public name, so renaming an import also renames
 * what screens must ask for. The name need not match the file: loader1 is loaderp.gif and
 * delete_icon is remove-icon.png. A new picture needs an import and an entry here, and it changes
 * the count of 40 that the theme test expects.
 */
const files = {
  logo,
  book,
  loader,
  finger_print,
  route_plan_icon,
  apply_leave_icon,
  attendance_profile_icon,
  create_diary_icon,
  leave_summary_icon,
  leave_list_icon,
  timetable_icon,
  request_change_list_icon,
  route_map_icon,
  exam_schedule_list_icon,
  cretae_exam_icon,
  exam_list_icon,
  fee_payment_summary_icon,
  online_pay_icon,
  fees_pay_icon,
  student_attendance_list_icon,
  update_attendance_icon,
  upload_permission_data_icon,
  upload_tutorial_icon,
  view_tutorials_icon,
  diary_list_icon,
  loader1,
  defaultbannerbackground,
  nodata,
  hostel_icon,
  dashboardstudent,
  chess_bro,
  holidays,
  events,
  card1,
  card2,
  card3,
  card4,
  card5,
  card6,
  delete_icon,
};

/**
 * Derived from the table, so a name that is not in it is a compile error for typed callers.
 */
export type ImageName = keyof typeof files;

/** The app's own pictures as image sources, by the names screens and route entries use. */
export function Images(): Record<ImageName, ImageSourcePropType> {
  // Empty at first despite its type; the loop below fills in each name before the record is
  // returned.
  const out = {} as Record<ImageName, ImageSourcePropType>;
  // Builds new source objects on each call, so two calls give equal but not identical sources.
  // useTheme keeps its built theme between redraws, which keeps these objects stable for screens.
  for (const [name, uri] of Object.entries(files) as [ImageName, string][]) out[name] = { uri };
  return out;
}
