// The shipper's yes/no alert is the driver's alert: "提示", the message, "取消" and "确认"; a tap outside
// does not close it.
export { showMyConfirmDialog } from '../../components/show_modal';
