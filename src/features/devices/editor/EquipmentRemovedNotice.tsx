/** Over the form of a review whose device has left the equipment. */
export function EquipmentRemovedNotice() {
  return (
    <p className="device-removed-notice" role="note">
      这台设备已不在「我的装备」中。你仍可删除历史评价；重新添加后才能修改评分。
    </p>
  );
}
