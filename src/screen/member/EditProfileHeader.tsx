import { AppIcon } from '../../widget/ui/AppIcon';

/** The head of both profile-editor steps: the edit-profile glyph over the title "Edit profile". */
export function EditProfileHeader() {
  return (
    <div
      style={{
        height: 150,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
      }}
    >
      <AppIcon glyph={0xe630} size={30} color={0xfff66f98} />
      <h1 style={{ margin: 0, fontSize: 18, fontWeight: 'normal', color: '#000' }}>Edit profile</h1>
    </div>
  );
}
