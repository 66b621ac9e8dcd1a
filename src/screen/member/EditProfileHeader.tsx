import { TitleBlockHeader } from '../../widget/app/TitleBlockHeader';

/** The head of both profile-editor steps: the edit-profile glyph over the title "Edit profile". */
export function EditProfileHeader() {
  return <TitleBlockHeader glyph={0xe630} title="Edit profile" />;
}
