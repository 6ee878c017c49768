// The stand-in backend's data model, in the server's own terms. Endpoint modules turn these
// records into the answer fields of the contract; nothing here is shaped by one screen.

/** Epoch milliseconds, read in the server's local time zone. */
export type Stamp = number;

/** Unit kinds: 1 main unit, 2 parking space, 3 ancillary unit. */
export type UnitModel = 1 | 2 | 3;
export const UNIT_MODELS: readonly UnitModel[] = [1, 2, 3];

export interface Account {
  id: number;
  username: string;
  password: string;
  /** Display name of the manager. */
  name: string;
  projectIds: number[];
}

export interface Project {
  id: number;
  name: string;
  /** File name of the logo under static/upload/images/. */
  logo: string;
  address: string;
  /** 1 when the site has face-capture cameras; 0 without (no captures, companions or anonymous visits). */
  isFace: 0 | 1;
  /** Stage names of this project (code to name). */
  saleLine: Record<string, string>;
  /** Days between automatic call reminders. */
  visitBack: number;
  /** 1 when managers may see the sales-control board. */
  conMark: number;
}

export interface Group {
  id: number;
  projectId: number;
  name: string;
  /** Staff id of the leader. */
  leaderId: number;
}

export interface Staff {
  id: number;
  projectId: number;
  name: string;
  phone: string;
  /** Photo file under static/upload/images_staff/. */
  image: string;
  groupId: number;
  position: string;
  /** 0 refuses visitors assigned by the system. */
  openassign: 0 | 1;
  /** 0 while the registration waits for approval, 1 once approved. */
  audit: 0 | 1;
  addTime: Stamp;
}

export interface Department {
  id: number;
  projectId: number;
  name: string;
}

/** A person registered for face recognition as the project's own staff. */
export interface InternalStaff {
  id: number;
  projectId: number;
  name: string;
  phone: string;
  /** Photo file under static/upload/images/. */
  image: string;
  /** Department name; "" or 0 when none was chosen (older entries carry 0). */
  department: string | 0;
  position: string;
  /** 0 waiting for approval, 1 approved, 2 refused. */
  status: 0 | 1 | 2;
  /** The face capture it was made from, 0 when registered by hand. */
  memberId: number;
  addTime: Stamp;
}

/** Reasons a customer lapsed: 1 given up, 2 no follow-up, 3 no visit, 4 no deal in time. */
export type LapseReason = 1 | 2 | 3 | 4;

export interface Lapse {
  reason: LapseReason;
  time: Stamp;
}

export interface Customer {
  id: number;
  projectId: number;
  name: string;
  phone: string;
  /** Code of `user_sex` (0 not set). */
  sex: number;
  /** Code of `family` (0 not set). */
  family: number;
  /** Code of `customer_from`; 2 is a phone enquiry. */
  from: number;
  /** Ids in the option lists of the customer-type configuration (0 = not set). */
  channel: number;
  apartment: number;
  area: number;
  amount: number;
  purpose: number;
  work: number;
  workAddress: number;
  age: number;
  floor: number;
  product: number;
  /** JSON texts of choice lists (ids or [id, text] pairs), as the profile form stores them. */
  element: string | null;
  nodeal: string | null;
  address: string | null;
  /** Intention grade ("A".."D"), or 0 for none. */
  intention: string | 0;
  collect: 0 | 1;
  autoRemind: 0 | 1;
  remark: string;
  /** The adviser; 0 for a public customer. */
  staffId: number;
  addTime: Stamp;
  /** Set while the customer has lapsed and waits for the manager. */
  lapse: Lapse | null;
  /** How often the customer has lapsed so far. */
  invalidCount: number;
}

export interface Recording {
  id: number;
  /** Segment file names under static/xcx_app/sound/, in playing order. */
  segments: string[];
  /** Total length as the adviser's device reported it, a clock text. */
  duration: string;
}

/** One reception of a visit at the sales site. */
export interface Visit {
  id: number;
  projectId: number;
  customerId: number;
  staffId: number;
  time: Stamp;
  endTime: Stamp;
  /** The customer's visit number: 1 first visit, more repeat visits. */
  nth: number;
  /** The visitor left no name or phone ("未留信息到访"). */
  anonymous: boolean;
  recording: Recording | null;
  remark: string;
  /** Face capture of the customer, 0 when none. */
  memberId: number;
  /** Face captures of the companions. */
  companionIds: number[];
}

/** A face capture by the site's cameras. */
export interface Capture {
  id: number;
  projectId: number;
  /** 1 outside visitor, 2 the project's own staff. */
  kind: 1 | 2;
  time: Stamp;
  customerId: number;
  staffId: number;
  visitId: number;
  companion: boolean;
}

/** Follow-up kinds are codes of `follow_type`: 1 visit, 2 phone call, ..., 7 system assignment. */
export interface FollowUp {
  id: number;
  projectId: number;
  customerId: number;
  staffId: number;
  type: number;
  time: Stamp;
  endTime: Stamp | null;
  remark: string | null;
  /** Image files under static/upload/follow_image/. */
  images: string[];
  recording: Recording | null;
  /** Call length of a phone follow-up, a clock text; "" otherwise. */
  callDuration: string;
  visitId: number;
}

export interface Reminder {
  id: number;
  projectId: number;
  customerId: number;
  /** Code of `remind_type`. */
  type: number;
  addTime: Stamp;
  time: Stamp;
  remark: string | null;
}

export interface Interaction {
  customerId: number;
  time: Stamp;
}

export interface HouseNode {
  id: number;
  name: string;
  /** Short code of the type, "" when none. */
  code: string;
  children: HouseNode[];
}

export interface Room {
  id: number;
  model: UnitModel;
  /** The house-type node (a leaf of the tree). */
  typeId: number;
  name: string;
  floor: number;
  status: number;
  lock: 0 | 1;
  status25: 0 | 1;
  lock25: 0 | 1;
  status30: 0 | 1;
  status40: 0 | 1;
  assistType: number;
  t1Num: number;
  t2Num: number;
  area: number;
  price: number;
  amount: number;
  nameInt: string;
  plans: string | null;
  customerId: number;
  remark: string;
}

export interface Discount {
  name: string;
  amount: number;
  saleLine: number;
}

export interface Approval {
  roomId: number;
  roomId2: number;
  roomId3: number;
  owners: { name: string; idcard: string }[] | null;
  lockTime: string;
  /** Payment method code (11, 12, 21, 22, 31, 32, 33, 41), 0 when none. */
  payType: number;
  allPayStageType: string;
  allPayStageFirst: number;
  allPayStageAmount: number;
  firstPayProportion: string;
  firstPay: number;
  loanAmount: number;
  firstPayStageType: string;
  firstPayStageFirst: number;
  firstPayStageAmount: number;
  fundAmount: number;
  payTypeOther: string;
  remindContent: { date: string; remark: string }[];
  saleAccount: number;
  contractImages: string[] | null;
  idcardImages: string[] | null;
  images: string[] | null;
}

/** One stage of an order. */
export interface SaleRecord {
  id: number;
  orderId: number;
  staffId: number;
  saleLine: number;
  /** When the adviser dated the stage; null when not set (the add time stands then). */
  userAddTime: Stamp | null;
  addTime: Stamp;
  updateTime: Stamp | null;
  remark: string | null;
  discounts: Discount[];
  approvals: Approval[];
}

export interface Order {
  id: number;
  projectId: number;
  customerId: number;
  staffId: number;
  model: UnitModel;
  roomId: number;
  /** Ancillary unit and parking space ordered with a main unit; 0 when none. */
  ancillaryRoomId: number;
  parkingRoomId: number;
  number10: string;
  number20: string;
  /** 1 approved, 0 not yet reviewed, 4 refunded. */
  status: 0 | 1 | 4;
  /** The stages reached, in order; the last is the current one. */
  records: SaleRecord[];
}

export interface Question {
  title: string;
  multiple: boolean;
  options: string[];
}

export interface Volume {
  id: number;
  projectId: number;
  title: string;
  addTime: Stamp;
  questions: Question[];
}

export interface VolumeRecord {
  id: number;
  projectId: number;
  volumeId: number;
  name: string;
  phone: string;
  staffId: number;
  addTime: Stamp;
  submitTime: Stamp | null;
  /** Seconds taken; 0 while not finished. */
  totalTime: number;
  /** Per question, the positions of the chosen options. */
  answers: number[][];
}

/** A sales pitch that advisers practise. */
export interface Speech {
  id: number;
  projectId: number;
  title: string;
  content: string;
  /** Practice runs required a day. */
  dayNum: number;
}

/** How often an adviser practised a pitch on a date. */
export interface PracticeDay {
  projectId: number;
  staffId: number;
  speechId: number;
  /** YYYY-MM-DD */
  date: string;
  times: number;
}

export interface PracticeRecording {
  id: number;
  projectId: number;
  staffId: number;
  speechId: number;
  time: Stamp;
  /** Audio file under static/xcx_app/sound/. */
  sound: string;
}

export interface Opinion {
  id: number;
  projectId: number;
  name: string;
  phone: string;
  content: string;
  appType: number;
  addTime: Stamp;
}
