/**
 * The progress strip, price row and status actions of one subscription (`TaskOrderInfo`), shared
 * by the subscription detail page and the cards of the subscription list.
 *
 * - `TaskProgressRow({ order })`: "认筹进度" with the five steps, or the status text from 9 on.
 * - `TaskPriceRow({ order, host })`: "预估价：" / "实付款：" with the amount (nothing from 9 on).
 * - `TaskActionRow({ order, host, reload, deliveryType?, buySeed? })`: the buttons (nothing from
 *   9 on). `host` is 'payPage' or 'list' and picks the rules where the two differ (the list never
 *   offers "撤销订单"; at status 4 the list opens "PayPage" while the detail page buys the seed
 *   through `buySeed`; at status 5 the list asks the payment methods first). `reload` is called
 *   after every action that changes or may change the subscription: when "SignPage",
 *   "PayServicePage", "PayPage" (list, status 4) or "UploadContractPage" closes, after a
 *   successful close, after any receipt reply, and at once at status 2, 3 and (detail page) 4.
 *   "上传合同" (status 3) starts `startContractUpload` on both hosts. Buttons stop click propagation, so a card's own tap handler
 *   does not fire. One action runs at a time per row.
 * - `taskStatusView(order, host)`: the pure table behind the rows (steps, texts, amounts, buttons).
 * - `startContractUpload(orderId, onDone)`: the gallery permission, the pick and "UploadContractPage".
 */
export { TaskProgressRow, TaskPriceRow, TaskActionRow, type TaskActionRowProps } from './TaskStatusRows';
export { taskStatusView, statusOf, type TaskStatusHost, type TaskStatusView, type TaskStatusSource } from './taskStatus';
export { openContract, payServiceArgument, runLeftAction, runRightAction, signArgument, type TaskActionHost } from './taskActions';
export { startContractUpload } from './uploadContract';
