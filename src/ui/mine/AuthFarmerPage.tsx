/*
 * Holds the planter form's role, texts and pictures, and leaves locking and sending to useAuthForm
 * and the checks to farmerCheck. The route argument seeds the state at the first render. Texts are
 * replaced key by key as React state, whereas the pictures sit in a model that is changed in
 * place, so a change made here is followed by refresh(). On submit, form.submit gets the upload
 * list and a callback that builds the values, provided the check returned no message.
 */
import { useRef, useState } from 'react';
import { S } from '../../generated/i18n';
import type { AuthInfo } from '../../model/AuthInfo';
import { useRouteArgument } from '../../navigation';
import { showToast } from '../../utils/toast';
import { AuthFormPage } from './auth/AuthScaffold';
import { ChooseItem } from './auth/ChooseItem';
import {
  farmerAuthValues,
  farmerCheck,
  farmerInitial,
  farmerUploadOrder,
  MAX_LAND_IMAGES,
  Role,
  type FarmerPictures,
  type FarmerTexts,
} from './auth/farmerForm';
import { Divider, FormSection, GreyNote, MustNote } from './auth/FormSection';
import { CompanyAccountSection, CompanyInfoSection, ContractSection, IdCardSlots, pickPictureInto } from './auth/FormParts';
import { SmallSlot } from './auth/ImageSlots';
import { InputItem } from './auth/InputItem';
import { digitsOnly, maxLength } from './auth/inputFilters';
import { hasPicture, newImageItem, selectPicture, usePictureModel, type ImageItem } from './auth/pictures';
import { BLUE, GREY } from '../../utils/theme';
import { useAuthForm } from './auth/useAuthForm';
import './AuthFarmerPage.css';

export { Role } from './auth/farmerForm';
export type { ImageItem } from './auth/pictures';

const allPictures = (p: FarmerPictures): ImageItem[] => [p.idCardFront, p.idCardBack, p.idCardHand, p.licenseImage, p.sealImage, ...p.landImages];

/**
 * Certification as a planter, individual or company, through the whole life of the record: the
 * form, the review notice, the transfer check and the certified form read-only.
 */
export function AuthFarmerPage() {
  const arg = useRouteArgument<AuthInfo | null | undefined>();
  const form = useAuthForm(arg ?? null);
  const { info, view, locked, uploading, unlessLocked } = form;
  // Computed once, at mount, so a later change of info does not overwrite what the user has typed
  // or picked.
  const [initial] = useState(() => farmerInitial(info));
  const [role, setRole] = useState<Role>(initial.role);
  const [texts, setTexts] = useState<FarmerTexts>(initial.texts);
  const [pictures, refresh] = usePictureModel(() => initial.pictures, allPictures);
  // The submit callback reads the texts through this ref and so gets those of the latest render,
  // not those of the render in which the button was pressed.
  const textsRef = useRef(texts);
  textsRef.current = texts;

  const s = S.of();
  // Switching the role clears nothing: entries of a section that disappears stay in texts and
  // pictures, so the check, the upload order and the values each need the role.
  const company = role === Role.company;

  // The updater form merges into the latest texts, so two changes in one batch do not undo each
  // other.
  const set = (key: keyof FarmerTexts) => (v: string) => setTexts((t) => ({ ...t, [key]: v }));

  const pick = (slot: ImageItem) => void pickPictureInto(slot, () => locked || uploading.current, refresh);

  const addLand = async () => {
    if (locked || uploading.current) return;
    // The list ends with the empty slot that serves as the add button. With N pictures allowed, a
    // full list therefore has N + 1 entries, which is what > catches.
    if (pictures.landImages.length > MAX_LAND_IMAGES) {
      showToast(`最多传${MAX_LAND_IMAGES}张`);
      return;
    }
    const file = await selectPicture();
    if (!file) return;
    // An upload may have started while the picker was open; the file is then released and the list
    // stays as it was.
    if (uploading.current) return file.release();
    const land = pictures.landImages;
    const item = newImageItem({ local: file });
    item.progress = 0;
    // Goes in before the trailing add slot: with two pictures and the slot the length is 3, so the
    // new item takes index 2 and the slot moves to 3.
    land.splice(Math.max(0, land.length - 1), 0, item);
    refresh();
  };

  const removeLand = (item: ImageItem) => {
    if (locked || uploading.current) return;
    const i = pictures.landImages.indexOf(item);
    // Without this check a missing item would give -1, and splice(-1, 1) would drop the last
    // entry, the add slot.
    if (i < 0) return;
    pictures.landImages.splice(i, 1);
    item.local?.release();
    refresh();
  };

  const doneAuth = () => {
    if (form.busy) return;
    const failed = farmerCheck(role, texts, pictures, form.noticeChecked);
    if (failed) {
      showToast(failed);
      return;
    }
    // The role of the checked and uploaded form is the one sent.
    const sentRole = role;
    // The upload order is fixed now, while the values are built when the callback runs, from the
    // same mutable pictures object.
    form.submit(farmerUploadOrder(sentRole, pictures), () => farmerAuthValues(sentRole, textsRef.current, pictures), refresh, true);
  };

  const buttonLabel = form.busy ? '正在上传中...' : view === 'review' ? s.authing : s.confirm_upload;
  const buttonColor = form.busy || view === 'review' ? GREY : BLUE;

  // The role choice disappears once info carries an auth, so such a record keeps its role. In the
  // person form the name and the account holder both edit texts.name, and a change in one shows in
  // the other. When locked, land pictures lose their delete handler; the add slot can still be
  // tapped, but addLand returns at once.
  return (
    <AuthFormPage
      testId="auth-farmer-page"
      form={form}
      noticeImage="images/hszqs_person.jpg"
      code={texts.code}
      onCode={set('code')}
      button={{ label: buttonLabel, color: buttonColor }}
      onSubmit={doneAuth}
    >
      {(info == null || info.auth == null) && (
        <FormSection title="选择工商属性">
          <div role="radiogroup" className="auth-farmer-page-roles">
            <ChooseItem title={s.person} selected={role === Role.person} onTap={unlessLocked(() => setRole(Role.person))} />
            <ChooseItem title="企业种植户" selected={role === Role.company} onTap={unlessLocked(() => setRole(Role.company))} />
          </div>
        </FormSection>
      )}

      <FormSection title={company ? '请填写法人信息' : '请填写个人相关材料'}>
        <InputItem
          label={company ? '法人姓名' : '姓名'}
          hint={company ? '请填写法人姓名' : '请输入种植户姓名'}
          value={texts.name}
          onChange={set('name')}
          isMust
        />
        <InputItem
          label={s.idcard_number}
          hint={company ? '请填写法人身份证号码' : s.hint_idcard_number}
          value={texts.idcard}
          onChange={set('idcard')}
          inputFormatters={[maxLength(18)]}
          isMust
        />
        {!company && <InputItem label="地址" hint="请填基地地址" value={texts.address} onChange={set('address')} isMust />}
        <IdCardSlots pictures={pictures} pick={pick} />
      </FormSection>

      {company && <CompanyInfoSection texts={texts} set={set} pictures={pictures} pick={pick} />}

      {!company && (
        <FormSection title="请填写常用银行卡">
          <InputItem label="户名" hint="请与认证人姓名保持一致" value={texts.name} onChange={set('name')} isMust />
          <InputItem
            label="卡号"
            hint="请填写银行卡号"
            value={texts.bankAccount}
            onChange={set('bankAccount')}
            inputFormatters={[digitsOnly]}
            keyboardType="number"
            isMust
          />
          <InputItem label="开户行" hint="请填写开户行" value={texts.bankName} onChange={set('bankName')} isMust />
          <InputItem
            label="预留手机号"
            hint="请填写银行预留手机号"
            value={texts.bankPhone}
            onChange={set('bankPhone')}
            inputFormatters={[digitsOnly, maxLength(11)]}
            isMust
          />
          <GreyNote>备注：填写银行卡是用于生成认筹订单和收购订单的电子合同，以及退还收购订单的保证金，请确保填写信息真实有效。</GreyNote>
        </FormSection>
      )}

      <FormSection title="相关资质">
        <MustNote text=" 请上传土地资质相关证明，如：土地承包合同" />
        <Divider />
        <div className="auth-land-row auth-farmer-page-lands">
          {pictures.landImages.map((item) =>
            hasPicture(item) ? (
              <SmallSlot key={item.key} item={item} label="土地资质图片" onDelete={locked ? undefined : () => removeLand(item)} />
            ) : (
              <SmallSlot key={item.key} item={item} label="添加土地资质图片" onTap={() => void addLand()} />
            ),
          )}
        </div>
      </FormSection>

      {company && <ContractSection texts={texts} set={set} pictures={pictures} pick={pick} />}
      {company && <CompanyAccountSection texts={texts} set={set} />}
    </AuthFormPage>
  );
}
